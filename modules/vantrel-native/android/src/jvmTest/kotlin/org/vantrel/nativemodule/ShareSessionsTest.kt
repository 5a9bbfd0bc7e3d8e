package org.vantrel.nativemodule

import kotlin.test.assertEquals
import kotlin.test.assertNull
import org.vantrel.nativemodule.logic.ShareOutcome
import org.vantrel.nativemodule.logic.ShareRefusal
import org.vantrel.nativemodule.logic.ShareSessions

/** The promises of the shares asked for, and how each was settled. */
private class Shares {
  val settled = mutableMapOf<String, String>()
  val sessions =
    ShareSessions<String>(
      resolve = { promise, outcome -> settle(promise, outcome.jsName) },
      reject = { promise, refusal, cause ->
        settle(promise, "$refusal${cause?.let { " ${it.javaClass.simpleName}" } ?: ""}")
      },
    )
  val sheets = mutableListOf<Int>()

  private fun settle(promise: String, how: String) {
    check(promise !in settled) { "$promise settled twice" }
    settled[promise] = how
  }

  fun open(promise: String, launch: (Int) -> Unit = { sheets += it }) =
    sessions.open(promise, launch)
}

val shareSessionTests =
  jvmTests(
    "the share sheet's promise",
    "a second share while a sheet is open is refused; the first still settles" to
      {
        val shares = Shares()
        shares.open("first")
        shares.open("second")
        assertEquals(mapOf("second" to "PENDING"), shares.settled)
        shares.sessions.targetChosen(shares.sheets.single())
        assertNull(shares.sessions.activityReturned())
        assertEquals("shared", shares.settled["first"])
      },
    "a sheet that fails to open, whatever it throws, rejects and frees the next share" to
      {
        val shares = Shares()
        // Expo's own exceptions (no activity) are checked ones.
        val thrown = listOf(IllegalStateException(), SecurityException(), java.io.IOException())
        for (error in thrown) shares.open("failed by $error") { throw error }
        assertEquals(
          listOf(
            "NOT_OPENED IllegalStateException",
            "NOT_OPENED SecurityException",
            "NOT_OPENED IOException",
          ),
          shares.settled.values.toList(),
        )
        shares.open("next")
        assertEquals(1, shares.sheets.size)
        assertNull(shares.settled["next"])
      },
    "a return without a target is a dismissal once the wait for that sheet ends" to
      {
        val shares = Shares()
        shares.open("one")
        val waited = shares.sessions.activityReturned()
        assertEquals(shares.sheets.single(), waited)
        shares.sessions.waitEnded(waited!!)
        assertEquals(ShareOutcome.DISMISSED.jsName, shares.settled["one"])
      },
    "an old sheet's report or wait does not settle the next sheet" to
      {
        val shares = Shares()
        shares.open("one")
        val first = shares.sessions.activityReturned()!!
        shares.sessions.waitEnded(first)
        shares.open("two")
        shares.sessions.targetChosen(first)
        shares.sessions.waitEnded(first)
        assertNull(shares.settled["two"])
        shares.sessions.targetChosen(shares.sheets.last())
        shares.sessions.activityReturned()
        assertEquals("shared", shares.settled["two"])
      },
    "the module's end rejects the open sheet's promise and frees the next share" to
      {
        val shares = Shares()
        shares.open("open")
        shares.sessions.ended()
        shares.sessions.ended()
        assertEquals(mapOf("open" to ShareRefusal.ENDED.name), shares.settled)
        shares.open("after")
        assertNull(shares.settled["after"])
      },
  )
