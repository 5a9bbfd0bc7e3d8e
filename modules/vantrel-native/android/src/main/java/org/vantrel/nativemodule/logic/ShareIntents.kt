package org.vantrel.nativemodule.logic

import android.content.Intent
import android.os.Build

/** What a share puts into the send intent, and how the chooser's report is read. */
object ShareIntents {
  /**
   * The most text a share carries, title and text together: what the page bridge passes at
   * most (a title, a text and an address of 64 Ki characters each, the last two joined by a
   * space). An intent travels through a binder transaction of about 1 MB; one too large fails to
   * start.
   */
  const val MAX_SHARED_CHARS = 3 * 64 * 1024 + 1
  /** The sheet shows the title on one or two lines; a longer one travels only as the subject. */
  const val MAX_SHOWN_TITLE_CHARS = 1024

  fun fits(title: String?, text: String?): Boolean =
    (title?.length ?: 0) + (text?.length ?: 0) <= MAX_SHARED_CHARS

  /** The title shown on the sheet, as the chooser's own title and the send intent's. */
  fun shownTitle(title: String?): String? = title?.take(MAX_SHOWN_TITLE_CHARS)

  /**
   * The text and the title: the subject for the receiving app, and EXTRA_TITLE, which the sheet
   * shows for a send since Android 10 (it ignores the chooser's title then).
   */
  fun putTexts(send: Intent, title: String?, text: String?) {
    text?.let { send.putExtra(Intent.EXTRA_TEXT, it) }
    title?.let {
      send.putExtra(Intent.EXTRA_SUBJECT, it)
      send.putExtra(Intent.EXTRA_TITLE, shownTitle(it))
    }
  }

  /**
   * Whether the chooser's report says the reader completed the share. Android 15's sheet reports
   * Copy, Edit and another profile's targets in EXTRA_CHOOSER_RESULT alone, without a chosen
   * component.
   */
  fun reportsCompletion(report: Intent, sdkInt: Int): Boolean {
    if (report.hasExtra(Intent.EXTRA_CHOSEN_COMPONENT)) return true
    return sdkInt >= Build.VERSION_CODES.VANILLA_ICE_CREAM &&
      report.hasExtra(Intent.EXTRA_CHOOSER_RESULT)
  }
}
