package org.vantrel.nativemodule

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNull
import kotlin.test.assertTrue
import org.vantrel.nativemodule.logic.ActivityName
import org.vantrel.nativemodule.logic.ExternalLaunch
import org.vantrel.nativemodule.logic.LaunchOutcome
import org.vantrel.nativemodule.logic.PageIntent

private const val OWN = "org.example.news"

// Android's values, written out: the logic reads them from the API at compile time.
private const val BROWSABLE = "android.intent.category.BROWSABLE"
private const val NEW_TASK = 0x10000000
private const val GRANT_READ = 0x1
private const val GRANT_WRITE = 0x2
private const val GRANT_PERSISTABLE = 0x40
private const val GRANT_PREFIX = 0x80
// Chrome's ALLOWED_INTENT_FLAGS: EXCLUDE_STOPPED_PACKAGES, CLEAR_TOP, SINGLE_TOP, MATCH_EXTERNAL,
// NEW_TASK, MULTIPLE_TASK, NEW_DOCUMENT, RETAIN_IN_RECENTS, LAUNCH_ADJACENT.
private const val CHROME_ALLOWED =
  0x10 or 0x4000000 or 0x20000000 or 0x800 or 0x10000000 or 0x8000000 or 0x80000 or 0x2000 or 0x1000

/** What Intent.parseUri gives for a WhatsApp link with a text and a fallback. */
private fun whatsApp(
  scheme: String? = "whatsapp",
  packageName: String? = "com.whatsapp",
  categories: Set<String> = emptySet(),
  flags: Int = 0,
  hasComponent: Boolean = false,
  hasSelector: Boolean = false,
  extras: Set<String> = setOf("text", "browser_fallback_url"),
) = PageIntent(scheme, packageName, categories, flags, hasComponent, hasSelector, extras)

// Android 16; the one flag Android 9 added is checked on Android 8.1 as well.
private const val SDK_INT = 36
private const val OREO_MR1 = 27

private fun sanitized(intent: PageIntent, sdkInt: Int = SDK_INT) =
  ExternalLaunch.sanitized(intent, OWN, sdkInt)

private val mine = ActivityName(OWN, "$OWN.MainActivity")
private val payments = ActivityName("com.phonepe.app", "com.phonepe.app.UpiActivity")
private val wallet = ActivityName("net.one97.paytm", "net.one97.paytm.UpiActivity")
// What resolveActivity gives when Android would ask the reader to choose.
private val chooser = ActivityName("android", "com.android.internal.app.ResolverActivity")

val externalLaunchTests =
  jvmTests(
    "a launch from a page",
    // ExternalNavigationHandlerTest.testFallbackUrl_IntentResolutionSucceeds
    "goes browsable, in a task of its own, with its extras but the fallback address" to
      {
        val expected =
          whatsApp(categories = setOf(BROWSABLE), flags = NEW_TASK, extras = setOf("text"))
        assertEquals(expected, sanitized(whatsApp()))
      },
    // testIntentSelectorRemoved, testIntentScheme (a component the page names)
    "keeps the categories it names, drops its component and selector" to
      {
        val page =
          whatsApp(categories = setOf("x.CATEGORY"), hasComponent = true, hasSelector = true)
        val safe = sanitized(page)!!
        assertEquals(setOf("x.CATEGORY", BROWSABLE), safe.categories)
        assertFalse(safe.hasComponent)
        assertFalse(safe.hasSelector)
      },
    // testUsafeIntentFlagsFiltered
    "keeps only Chrome's allowed launch flags" to
      {
        assertEquals(CHROME_ALLOWED, sanitized(whatsApp(flags = 0x7FFFFFFF))?.flags)
        // FLAG_ACTIVITY_MATCH_EXTERNAL means nothing before Android 9.
        val before9 = sanitized(whatsApp(flags = 0x7FFFFFFF), OREO_MR1)?.flags
        assertEquals(CHROME_ALLOWED and 0x800.inv(), before9)
      },
    "never grants access to this app's files" to
      {
        val grants = GRANT_READ or GRANT_WRITE or GRANT_PERSISTABLE or GRANT_PREFIX
        assertEquals(NEW_TASK, sanitized(whatsApp(flags = grants))?.flags)
      },
    // testIgnore, testIntentWithFileSchemeFiltered
    "refuses this app's content and files, security keys and a browser's own pages" to
      {
        val refused =
          listOf("content", "CONTENT", "file", "File", "fido", "about", "chrome", "chrome-native")
        for (scheme in refused + "devtools") {
          assertNull(sanitized(whatsApp(scheme = scheme)), scheme)
        }
      },
    // testExternalUri, testIntentWithNoSchemeLaunched, testIntentWithWeirdSchemeLaunched
    "lets other apps' addresses, web pages and an intent without data go" to
      {
        for (scheme in listOf("tel", "upi", "market", "https", "w3irD", null)) {
          assertEquals(scheme, sanitized(whatsApp(scheme = scheme))?.scheme, "$scheme")
        }
      },
    "never names this app; without a package goes to whatever app Android picks" to
      {
        assertNull(sanitized(whatsApp(packageName = OWN)))
        val anyApp =
          whatsApp(
            packageName = null,
            categories = setOf(BROWSABLE),
            flags = NEW_TASK,
            extras = setOf("text"),
          )
        assertEquals(anyApp, sanitized(whatsApp(packageName = null)))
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
