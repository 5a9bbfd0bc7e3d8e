package org.vantrel.nativemodule

import android.content.Intent
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNull
import kotlin.test.assertTrue
import org.vantrel.nativemodule.logic.ShareIntents

// Android's names, which the logic reads from the API.
private const val EXTRA_TEXT = "android.intent.extra.TEXT"
private const val EXTRA_SUBJECT = "android.intent.extra.SUBJECT"
private const val EXTRA_TITLE = "android.intent.extra.TITLE"
private const val EXTRA_CHOSEN_COMPONENT = "android.intent.extra.CHOSEN_COMPONENT"
private const val EXTRA_CHOOSER_RESULT = "android.intent.extra.CHOOSER_RESULT"
private const val ANDROID_14 = 34
private const val ANDROID_15 = 35

private fun report(vararg extras: String) =
  Intent().apply { for (extra in extras) putExtra(extra, true) }

val shareIntentTests =
  jvmTests(
    "a share's intent",
    "the title is the subject and the sheet's title (Android 10+ shows EXTRA_TITLE), the text the text" to
      {
        val send = Intent()
        ShareIntents.putTexts(send, "A title", "text https://example.org/")
        assertEquals("A title", send.getStringExtra(EXTRA_SUBJECT))
        assertEquals("A title", send.getStringExtra(EXTRA_TITLE))
        assertEquals("text https://example.org/", send.getStringExtra(EXTRA_TEXT))
        val untitled = Intent()
        ShareIntents.putTexts(untitled, null, "text")
        assertFalse(untitled.hasExtra(EXTRA_TITLE) || untitled.hasExtra(EXTRA_SUBJECT))
      },
    "a long title is shown cut, and kept whole as the subject" to
      {
        val title = "t".repeat(ShareIntents.MAX_SHOWN_TITLE_CHARS + 5)
        val send = Intent()
        ShareIntents.putTexts(send, title, null)
        assertEquals(title, send.getStringExtra(EXTRA_SUBJECT))
        assertEquals(ShareIntents.MAX_SHOWN_TITLE_CHARS, send.getStringExtra(EXTRA_TITLE)?.length)
        assertNull(ShareIntents.shownTitle(null))
      },
    "carries at most what the page bridge passes, title and text together" to
      {
        val most = ShareIntents.MAX_SHARED_CHARS
        assertTrue(ShareIntents.fits("t".repeat(most / 3), "x".repeat(most - most / 3)))
        assertFalse(ShareIntents.fits("t".repeat(most / 3), "x".repeat(most - most / 3 + 1)))
        assertTrue(ShareIntents.fits(null, null))
      },
    "the chooser's report counts a chosen app, and on Android 15 Copy, Edit, another profile's app" to
      {
        assertTrue(ShareIntents.reportsCompletion(report(EXTRA_CHOSEN_COMPONENT), ANDROID_14))
        assertTrue(ShareIntents.reportsCompletion(report(EXTRA_CHOOSER_RESULT), ANDROID_15))
        assertFalse(ShareIntents.reportsCompletion(report(EXTRA_CHOOSER_RESULT), ANDROID_14))
        assertFalse(ShareIntents.reportsCompletion(report(), ANDROID_15))
      },
  )
