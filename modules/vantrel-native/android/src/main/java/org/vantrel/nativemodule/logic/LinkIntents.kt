package org.vantrel.nativemodule.logic

import android.content.Intent

/** What of an intent parsed from a link decides where it may go. */
data class LinkIntent(
  val packageName: String?,
  val hasComponent: Boolean,
  val hasSelector: Boolean,
  val categories: Set<String>,
  val flags: Int,
)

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
   * The intent as it may be started: its package and data kept, no component and no selector (a
   * page never names the activity), browsable activities only. Null when it names this app.
   */
  fun sanitized(intent: LinkIntent, ownPackage: String): LinkIntent? {
    if (intent.packageName == ownPackage) return null
    return intent.copy(
      hasComponent = false,
      hasSelector = false,
      categories = intent.categories + Intent.CATEGORY_BROWSABLE,
      flags = intent.flags and URI_GRANTS.inv(),
    )
  }

  /** Whether the activity Android would pick may be started: never one of this app's. */
  fun mayStart(resolvedPackage: String?, ownPackage: String): Boolean =
    resolvedPackage != ownPackage
}
