package org.vantrel.nativemodule.logic

import android.content.Intent
import android.os.Build

/** What became of a launch of another app, by the names JavaScript reads. */
enum class LaunchOutcome(val jsName: String) {
  STARTED("started"),
  NO_APP("noApp"),
  REFUSED("refused"),
}

/** What of an intent read from a page decides where it may go, and with what. */
data class PageIntent(
  /** The scheme of its data, as the page wrote it; null without data. */
  val scheme: String?,
  val packageName: String?,
  val categories: Set<String>,
  val flags: Int,
  val hasComponent: Boolean,
  val hasSelector: Boolean,
  /** The names of its extras. */
  val extras: Set<String>,
)

/** An activity as Android names it: its package and its class. */
data class ActivityName(val packageName: String, val className: String)

/**
 * Other apps started as Chrome on Android starts them from a page
 * (components/external_intents/.../ExternalNavigationHandler.java): what of an intent a page may
 * choose, and what it may not.
 */
object ExternalLaunch {
  // The extra that names the page to load instead: the browser's, not the app's.
  private const val FALLBACK_EXTRA = "browser_fallback_url"

  // Chrome's ALLOWED_INTENT_FLAGS: the launch flags untrusted content may ask for. No grant is
  // among them. FLAG_ACTIVITY_MATCH_EXTERNAL (Android 9) joins them where Android has it.
  private const val ALLOWED_FLAGS =
    Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or
      Intent.FLAG_ACTIVITY_CLEAR_TOP or
      Intent.FLAG_ACTIVITY_SINGLE_TOP or
      Intent.FLAG_ACTIVITY_NEW_TASK or
      Intent.FLAG_ACTIVITY_MULTIPLE_TASK or
      Intent.FLAG_ACTIVITY_NEW_DOCUMENT or
      Intent.FLAG_ACTIVITY_RETAIN_IN_RECENTS or
      Intent.FLAG_ACTIVITY_LAUNCH_ADJACENT

  private const val INTENT_SCHEME = "intent:"

  // Addresses no page hands to another app: this app's files and content (Chrome's
  // hasContentScheme, hasFileSchemeInIntentURI), security keys, which pages reach through the
  // Web Authentication API (hasFidoScheme), and a browser's own pages (hasInternalScheme).
  private val REFUSED_SCHEMES =
    setOf("content", "file", "fido", "about", "chrome", "chrome-native", "devtools")

  private fun allowedFlags(sdkInt: Int): Int =
    if (sdkInt >= Build.VERSION_CODES.P) ALLOWED_FLAGS or Intent.FLAG_ACTIVITY_MATCH_EXTERNAL
    else ALLOWED_FLAGS

  /** Whether the address is an `intent:` address, in any case, as the engine may pass it. */
  fun isIntentAddress(address: String): Boolean =
    address.startsWith(INTENT_SCHEME, ignoreCase = true)

  /** The address with its scheme as Intent.parseUri expects it (it reads `intent:` alone). */
  fun intentUri(address: String): String = INTENT_SCHEME + address.substring(INTENT_SCHEME.length)

  /**
   * The intent as it may be started: browsable activities only (Chrome's
   * sanitizeQueryIntentActivitiesIntent), its launch flags kept to Chrome's allowed set and a
   * task of its own, never an explicit component or a selector, the page's extras but the
   * fallback address. Null when it may not go at all: an address no page hands to another app,
   * or this app named.
   */
  fun sanitized(intent: PageIntent, ownPackage: String, sdkInt: Int): PageIntent? {
    val refused = intent.scheme?.let { it.lowercase() in REFUSED_SCHEMES } == true
    if (refused || intent.packageName == ownPackage) return null
    return intent.copy(
      categories = intent.categories + Intent.CATEGORY_BROWSABLE,
      flags = (intent.flags and allowedFlags(sdkInt)) or Intent.FLAG_ACTIVITY_NEW_TASK,
      hasComponent = false,
      hasSelector = false,
      extras = intent.extras - FALLBACK_EXTRA,
    )
  }

  /**
   * Whether starting the intent would start this app: Android picked one of its activities, or
   * would ask the reader to choose (the picked activity is none of the candidates) among choices
   * that include this app. Chrome loads such an address in its tab instead (isNavigationToSelf).
   */
  fun startsSelf(
    picked: ActivityName?,
    candidates: List<ActivityName>,
    ownPackage: String,
  ): Boolean {
    if (picked == null) return false
    if (picked.packageName == ownPackage) return true
    return picked !in candidates && candidates.any { it.packageName == ownPackage }
  }
}
