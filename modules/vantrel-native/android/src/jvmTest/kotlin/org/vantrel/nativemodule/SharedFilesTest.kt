package org.vantrel.nativemodule

import java.io.File
import java.nio.file.Files
import kotlin.test.assertEquals
import kotlin.test.assertNull
import org.vantrel.nativemodule.logic.SharedFiles

/**
 * A cache with a downloads folder holding `report.pdf`, a secret and a folder whose name begins
 * as the downloads folder's beside it, and a link out.
 */
private fun cache(): File {
  val cache = Files.createTempDirectory("vantrel-cache").toFile()
  val downloads = File(cache, "downloads").apply { mkdirs() }
  File(downloads, "report.pdf").writeText("%PDF")
  File(downloads, "a b#c.txt").writeText("text")
  File(cache, "secret").writeText("token")
  File(cache, "downloads-old").apply { mkdirs() }.resolve("old.pdf").writeText("%PDF")
  Files.createSymbolicLink(File(downloads, "out").toPath(), File(cache, "secret").toPath())
  return cache
}

val sharedFileTests =
  jvmTests(
    "a shared file",
    "inside the downloads folder is handed over; anything else is not" to
      {
        val cache = cache()
        val downloads = File(cache, "downloads")
        val inside = { uri: String -> SharedFiles.inside(uri, downloads) }
        val report = File(downloads, "report.pdf").canonicalFile
        assertEquals(report, inside(report.toURI().toString()))
        assertEquals(report, inside("file://${downloads.path}/report.pdf"))
        assertEquals(File(downloads, "a b#c.txt").canonicalFile, inside("file://${downloads.path}/a%20b%23c.txt"))
        for (refused in listOf(
          "file://${downloads.path}/../secret",
          "file://${downloads.path}/out",
          "file://${downloads.path}/",
          "file://${downloads.path}/missing.pdf",
          "file://${cache.path}/secret",
          "file://${cache.path}/downloads-old/old.pdf",
          "file://${downloads.path}",
          "file://host${downloads.path}/report.pdf",
          "content://org.example.news.vantrel.shared/downloads/report.pdf",
          "${downloads.path}/report.pdf",
          "file://${downloads.path}/report.pdf?x",
          "not a uri",
        )) {
          assertNull(inside(refused), refused)
        }
        cache.deleteRecursively()
      },
    "is offered as the type given, else as its name says" to
      {
        assertEquals("image/png", SharedFiles.mimeType("image/png", File("a.pdf")))
        assertEquals("application/pdf", SharedFiles.mimeType(null, File("a.pdf")))
        assertEquals("application/octet-stream", SharedFiles.mimeType("", File("a.unknown-kind")))
        assertEquals("text/plain", SharedFiles.mimeType(null, null))
      },
  )
