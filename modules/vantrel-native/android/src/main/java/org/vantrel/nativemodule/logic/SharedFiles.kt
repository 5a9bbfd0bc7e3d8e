package org.vantrel.nativemodule.logic

import java.io.File
import java.net.URI
import java.net.URLConnection

/** The files a share may hand to another app: those of the app's downloads folder only. */
object SharedFiles {
  private const val ANY_FILE = "application/octet-stream"
  private const val TEXT = "text/plain"

  /**
   * The file a `file://` address names, if it lies inside `folder` (links resolved). Reads the
   * disk: not for the main thread.
   */
  fun inside(fileUri: String, folder: File): File? {
    val uri = runCatching { URI(fileUri) }.getOrNull() ?: return null
    if (uri.scheme != "file" || uri.rawAuthority != null || uri.rawQuery != null) return null
    val file = runCatching { File(uri).canonicalFile }.getOrNull() ?: return null
    // Canonical paths compared as text, the folder's with its separator (so `downloads-old` is
    // not inside `downloads`): java.nio's Path is Android 8's, and the app runs on 7.
    val root = runCatching { folder.canonicalPath }.getOrNull() ?: return null
    return file.takeIf { it.path.startsWith(root + File.separator) && it.isFile }
  }

  /** The type the sheet offers the content as: the one given, else from the file's name. */
  fun mimeType(given: String?, file: File?): String =
    given?.takeIf { it.isNotBlank() }
      ?: file?.let { URLConnection.guessContentTypeFromName(it.name) ?: ANY_FILE }
      ?: TEXT
}
