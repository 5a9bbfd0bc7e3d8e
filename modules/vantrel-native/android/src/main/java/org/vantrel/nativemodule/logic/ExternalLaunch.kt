package org.vantrel.nativemodule.logic

import android.content.Intent

/** What became of a launch of another app, by the names JavaScript reads. */
enum class LaunchOutcome(val jsName: String) {
  STARTED("started"),
  NO_APP("noApp"),
  REFUSED("refused"),
}

/** An activity as Android names it: its package and its class. */
data class ActivityName(val packageName: String, val className: String)

/**
 * Other apps started as Chrome on Android starts them from a page
 * (components/external_intents/.../ExternalNavigationHandler.java): what of an intent a page may
 * choose, and what it may not.
 */
object ExternalLaunch {
  /** The extra that names the page to load instead; it is the browser's, not the app's. */
  const val FALLBACK_EXTRA = "browser_fallback_url"

  // Chrome's ALLOWED_INTENT_FLAGS: the launch flags untrusted content may ask for. No grant is
  // among them.
  const val ALLOWED_FLAGS =
    Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or
      Intent.FLAG_ACTIVITY_CLEAR_TOP or
      Intent.FLAG_ACTIVITY_SINGLE_TOP or
      Intent.FLAG_ACTIVITY_MATCH_EXTERNAL or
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

  /** Whether the address is an `intent:` address, in any case, as the engine may pass it. */
  fun isIntentAddress(address: String): Boolean =
    address.startsWith(INTENT_SCHEME, ignoreCase = true)

  /** The address with its scheme as Intent.parseUri expects it (it reads `intent:` alone). */
  fun intentUri(address: String): String = INTENT_SCHEME + address.substring(INTENT_SCHEME.length)

  /** Whether an intent whose data has this scheme may be started from a page. */
  fun refusesScheme(scheme: String?): Boolean =
    scheme != null && scheme.lowercase() in REFUSED_SCHEMES

  /** The page's launch flags kept to Chrome's allowed set; the app always gets its own task. */
  fun launchFlags(pageFlags: Int): Int =
    (pageFlags and ALLOWED_FLAGS) or Intent.FLAG_ACTIVITY_NEW_TASK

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
