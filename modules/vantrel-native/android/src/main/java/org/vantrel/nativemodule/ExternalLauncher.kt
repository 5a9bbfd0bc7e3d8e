package org.vantrel.nativemodule

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ResolveInfo
import android.net.Uri
import android.os.Build
import java.net.URISyntaxException
import org.vantrel.nativemodule.logic.ActivityName
import org.vantrel.nativemodule.logic.ExternalLaunch
import org.vantrel.nativemodule.logic.LaunchOutcome
import org.vantrel.nativemodule.logic.PageIntent

/**
 * Starts the app for an address a page handed over, as Chrome on Android does: an `intent:`
 * address read by Intent.parseUri, any other viewed; browsable activities only, no component or
 * selector, Chrome's allowed launch flags and a task of its own, the page's extras without the
 * fallback address; never this app.
 */
internal class ExternalLauncher(private val context: Context, private val activity: Activity?) {
  fun launch(address: String): LaunchOutcome {
    val intent = intentOf(address) ?: return LaunchOutcome.REFUSED
    val page =
      PageIntent(
        scheme = intent.scheme,
        packageName = intent.`package`,
        categories = intent.categories.orEmpty(),
        flags = intent.flags,
        hasComponent = intent.component != null,
        hasSelector = intent.selector != null,
        extras = intent.extras?.keySet().orEmpty(),
      )
    val safe = ExternalLaunch.sanitized(page, context.packageName, Build.VERSION.SDK_INT)
        ?: return LaunchOutcome.REFUSED
    intent.flags = safe.flags
    for (category in safe.categories - page.categories) intent.addCategory(category)
    if (!safe.hasComponent) intent.component = null
    if (!safe.hasSelector) intent.selector = null
    for (extra in page.extras - safe.extras) intent.removeExtra(extra)
    if (startsSelf(intent)) return LaunchOutcome.REFUSED
    return try {
      (activity ?: context).startActivity(intent)
      LaunchOutcome.STARTED
    } catch (_: ActivityNotFoundException) {
      LaunchOutcome.NO_APP
    } catch (_: RuntimeException) {
      // Refused by the system: an activity that is not exported, or one that needs a permission.
      LaunchOutcome.REFUSED
    }
  }

  /** The intent the address stands for, or null where Android cannot read one in it. */
  private fun intentOf(address: String): Intent? =
    try {
      if (ExternalLaunch.isIntentAddress(address)) {
        Intent.parseUri(ExternalLaunch.intentUri(address), Intent.URI_INTENT_SCHEME)
      } else {
        Intent(Intent.ACTION_VIEW, Uri.parse(address))
      }
    } catch (_: URISyntaxException) {
      null
    } catch (_: RuntimeException) {
      // parseUri's number fields (launchFlags=zz, i.x=abc) and a truncated escape throw these.
      null
    }

  private fun startsSelf(intent: Intent): Boolean {
    val (picked, candidates) = resolutions(intent)
    // This app always sees itself; other apps it may not see (package visibility), and those
    // are for startActivity to find.
    val own = context.packageName
    return ExternalLaunch.startsSelf(nameOf(picked), candidates.mapNotNull(::nameOf), own)
  }

  /** The activity Android would pick for the intent, and the activities it would choose among. */
  private fun resolutions(intent: Intent): Pair<ResolveInfo?, List<ResolveInfo>> {
    val packageManager = context.packageManager
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return legacyResolutions(intent)
    val flags = PackageManager.ResolveInfoFlags.of(PackageManager.MATCH_DEFAULT_ONLY.toLong())
    return packageManager.resolveActivity(intent, flags) to
      packageManager.queryIntentActivities(intent, flags)
  }

  @Suppress("DEPRECATION")
  private fun legacyResolutions(intent: Intent): Pair<ResolveInfo?, List<ResolveInfo>> {
    val packageManager = context.packageManager
    return packageManager.resolveActivity(intent, PackageManager.MATCH_DEFAULT_ONLY) to
      packageManager.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)
  }

  private fun nameOf(info: ResolveInfo?): ActivityName? =
    info?.activityInfo?.let { ActivityName(it.packageName, it.name) }
}
