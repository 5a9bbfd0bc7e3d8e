package org.vantrel.nativemodule

import androidx.core.content.FileProvider

/** The app's own FileProvider, so its manifest entry never clashes with another library's. */
class SharedFileProvider : FileProvider()
