package org.vantrel.nativemodule

import android.content.ComponentName
import android.content.Intent
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNotNull
import kotlin.test.assertNull
import kotlin.test.assertTrue
import org.vantrel.nativemodule.logic.LinkIntents

private const val OWN = "org.example.news"
private const val BROWSABLE = "android.intent.category.BROWSABLE"

// Android's values, which the logic reads from the API at compile time.
private const val GRANT_READ = 0x1
private const val GRANT_WRITE = 0x2
private const val GRANT_PERSISTABLE = 0x40
private const val GRANT_PREFIX = 0x80
private const val NEW_TASK = 0x10000000
private const val CLEAR_TOP = 0x04000000

/** An intent as Intent.parseUri gives it for a link that names all it can. */
private fun parsed(packageName: String? = "com.whatsapp", flags: Int = 0): Intent =
  Intent()
    .setPackage(packageName)
    .setComponent(ComponentName("com.whatsapp", "com.whatsapp.Main"))
    .addCategory("x.CATEGORY")
    .setFlags(flags)
    .also { it.selector = Intent().setComponent(ComponentName(OWN, "$OWN.Secret")) }

val linkIntentTests =
  jvmTests(
    "a link's intent",
    "keeps its package and categories, drops its component and selector, browsable only" to
      {
        val intent = parsed()
        assertTrue(LinkIntents.sanitize(intent, OWN))
        assertEquals("com.whatsapp", intent.`package`)
        assertNull(intent.component)
        assertNull(intent.selector)
        assertEquals(setOf("x.CATEGORY", BROWSABLE), intent.categories)
      },
    "without a package goes to whatever app Android picks" to
      {
        val intent = parsed(packageName = null)
        assertTrue(LinkIntents.sanitize(intent, OWN))
        assertNull(intent.`package`)
        assertNull(intent.component)
      },
    "naming this app is refused and left as it was" to
      {
        val intent = parsed(packageName = OWN)
        assertFalse(LinkIntents.sanitize(intent, OWN))
        assertNotNull(intent.component)
      },
    "never grants access to this app's files, keeps its other launch flags" to
      {
        val all = GRANT_READ or GRANT_WRITE or GRANT_PERSISTABLE or GRANT_PREFIX
        val intent = parsed(flags = all or NEW_TASK or CLEAR_TOP)
        LinkIntents.sanitize(intent, OWN)
        assertEquals(NEW_TASK or CLEAR_TOP, intent.flags)
      },
    "is not started when Android would pick one of this app's activities" to
      {
        assertFalse(LinkIntents.mayStart(OWN, OWN))
        assertTrue(LinkIntents.mayStart("com.whatsapp", OWN))
        // Unseen (package visibility) or not installed: starting it answers.
        assertTrue(LinkIntents.mayStart(null, OWN))
      },
  )
