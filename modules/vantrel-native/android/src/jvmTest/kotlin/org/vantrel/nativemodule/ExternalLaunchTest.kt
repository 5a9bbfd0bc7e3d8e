package org.vantrel.nativemodule

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue
import org.vantrel.nativemodule.logic.ActivityName
import org.vantrel.nativemodule.logic.ExternalLaunch
import org.vantrel.nativemodule.logic.LaunchOutcome

private const val OWN = "org.example.news"

// Android's values, written out: the logic reads them from the API at compile time.
private const val NEW_TASK = 0x10000000
private const val GRANT_READ = 0x1
private const val GRANT_WRITE = 0x2
private const val GRANT_PERSISTABLE = 0x40
private const val GRANT_PREFIX = 0x80
// Chrome's ALLOWED_INTENT_FLAGS: EXCLUDE_STOPPED_PACKAGES, CLEAR_TOP, SINGLE_TOP, MATCH_EXTERNAL,
// NEW_TASK, MULTIPLE_TASK, NEW_DOCUMENT, RETAIN_IN_RECENTS, LAUNCH_ADJACENT.
private const val CHROME_ALLOWED =
  0x10 or 0x4000000 or 0x20000000 or 0x800 or 0x10000000 or 0x8000000 or 0x80000 or 0x2000 or 0x1000

private val mine = ActivityName(OWN, "$OWN.MainActivity")
private val payments = ActivityName("com.phonepe.app", "com.phonepe.app.UpiActivity")
private val wallet = ActivityName("net.one97.paytm", "net.one97.paytm.UpiActivity")
// What resolveActivity gives when Android would ask the reader to choose.
private val chooser = ActivityName("android", "com.android.internal.app.ResolverActivity")

val externalLaunchTests =
  jvmTests(
    "a launch from a page",
    // ExternalNavigationHandlerTest.testUsafeIntentFlagsFiltered
    "keeps only Chrome's allowed launch flags" to
      { assertEquals(CHROME_ALLOWED, ExternalLaunch.launchFlags(0x7FFFFFFF)) },
    "never grants access to this app's files" to
      {
        val grants = GRANT_READ or GRANT_WRITE or GRANT_PERSISTABLE or GRANT_PREFIX
        assertEquals(NEW_TASK, ExternalLaunch.launchFlags(grants))
      },
    "starts the app in a task of its own" to
      { assertEquals(NEW_TASK, ExternalLaunch.launchFlags(0)) },
    // testIgnore, testIntentWithFileSchemeFiltered
    "refuses this app's content and files, security keys and a browser's own pages" to
      {
        val refused =
          listOf("content", "CONTENT", "file", "File", "fido", "about", "chrome", "chrome-native")
        for (scheme in refused + "devtools") {
          assertTrue(ExternalLaunch.refusesScheme(scheme), scheme)
        }
      },
    // testExternalUri, testIntentWithNoSchemeLaunched, testIntentWithWeirdSchemeLaunched
    "lets other apps' addresses, web pages and an intent without data go" to
      {
        for (scheme in listOf("tel", "upi", "whatsapp", "market", "https", "w3irD", null)) {
          assertFalse(ExternalLaunch.refusesScheme(scheme), "$scheme")
        }
      },
    "reads an intent address in any case, as Android's parser reads it in lower case" to
      {
        assertTrue(ExternalLaunch.isIntentAddress("INTENT://scan/#Intent;scheme=zxing;end"))
        assertFalse(ExternalLaunch.isIntentAddress("intents://scan/"))
        assertFalse(ExternalLaunch.isIntentAddress("upi://pay"))
        assertEquals(
          "intent://scan/#Intent;scheme=zxing;end",
          ExternalLaunch.intentUri("INTENT://scan/#Intent;scheme=zxing;end"),
        )
      },
    "takes the fallback address away from the app" to
      { assertEquals("browser_fallback_url", ExternalLaunch.FALLBACK_EXTRA) },
    // testSubframeIntentTargetsSelf_Package, testSubframeIntentTargetsSelf_Chooser
    "never starts this app when Android picks it" to
      { assertTrue(ExternalLaunch.startsSelf(mine, listOf(mine, payments), OWN)) },
    "never asks the reader to choose this app" to
      { assertTrue(ExternalLaunch.startsSelf(chooser, listOf(payments, mine), OWN)) },
    "lets the reader choose among other apps, or Android pick one of them" to
      {
        assertFalse(ExternalLaunch.startsSelf(chooser, listOf(payments, wallet), OWN))
        assertFalse(ExternalLaunch.startsSelf(payments, listOf(payments, mine), OWN))
        // Unseen (package visibility) or not installed: starting it answers.
        assertFalse(ExternalLaunch.startsSelf(null, emptyList(), OWN))
      },
    "JavaScript's names" to
      {
        val names = LaunchOutcome.entries.map { it.jsName }
        assertEquals(listOf("started", "noApp", "refused"), names)
      },
  )
