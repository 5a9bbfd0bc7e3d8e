package org.vantrel.nativemodule.logic

import android.content.Intent

/** Links open apps as Chrome on Android opens them. */
object LinkIntents {
  // Android's parser already drops these from a link's launch flags; a link never grants access
  // to this app's files.
  private const val URI_GRANTS =
    Intent.FLAG_GRANT_READ_URI_PERMISSION or
      Intent.FLAG_GRANT_WRITE_URI_PERMISSION or
      Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION or
      Intent.FLAG_GRANT_PREFIX_URI_PERMISSION

  /**
   * Makes an intent parsed from a link fit to start: its package and data kept, no component
   * and no selector (a page never names the activity), browsable activities only, no grant of
   * this app's files. False, and the intent left alone, when it names this app.
   */
  fun sanitize(intent: Intent, ownPackage: String): Boolean {
    if (intent.`package` == ownPackage) return false
    intent.component = null
    intent.selector = null
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.flags = intent.flags and URI_GRANTS.inv()
    return true
  }

  /** Whether the activity Android would pick may be started: never one of this app's. */
  fun mayStart(resolvedPackage: String?, ownPackage: String): Boolean =
    resolvedPackage != ownPackage
}
