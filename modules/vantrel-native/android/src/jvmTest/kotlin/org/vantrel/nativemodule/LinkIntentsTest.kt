package org.vantrel.nativemodule

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNull
import kotlin.test.assertTrue
import org.vantrel.nativemodule.logic.LinkIntent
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

private fun parsed(
  packageName: String? = "com.whatsapp",
  hasComponent: Boolean = false,
  hasSelector: Boolean = false,
  categories: Set<String> = emptySet(),
  flags: Int = 0,
) = LinkIntent(packageName, hasComponent, hasSelector, categories, flags)

val linkIntentTests =
  jvmTests(
    "a link's intent",
    "keeps its package, drops its component and selector, opens browsable activities only" to
      {
        val sanitized = LinkIntents.sanitized(parsed(hasComponent = true, hasSelector = true), OWN)
        assertEquals(parsed(categories = setOf(BROWSABLE)), sanitized)
      },
    "keeps the categories it names beside browsable" to
      {
        val sanitized = LinkIntents.sanitized(parsed(categories = setOf("x.CATEGORY")), OWN)
        assertEquals(setOf("x.CATEGORY", BROWSABLE), sanitized?.categories)
      },
    "without a package goes to whatever app Android picks" to
      {
        assertEquals(
          parsed(packageName = null, categories = setOf(BROWSABLE)),
          LinkIntents.sanitized(parsed(packageName = null, hasComponent = true), OWN),
        )
      },
    "naming this app is refused" to { assertNull(LinkIntents.sanitized(parsed(packageName = OWN), OWN)) },
    "never grants access to this app's files, keeps its other launch flags" to
      {
        val all = GRANT_READ or GRANT_WRITE or GRANT_PERSISTABLE or GRANT_PREFIX
        val sanitized = LinkIntents.sanitized(parsed(flags = all or NEW_TASK or CLEAR_TOP), OWN)
        assertEquals(NEW_TASK or CLEAR_TOP, sanitized?.flags)
      },
    "is not started when Android would pick one of this app's activities" to
      {
        assertFalse(LinkIntents.mayStart(OWN, OWN))
        assertTrue(LinkIntents.mayStart("com.whatsapp", OWN))
        // Unseen (package visibility) or not installed: starting it answers.
        assertTrue(LinkIntents.mayStart(null, OWN))
      },
  )
