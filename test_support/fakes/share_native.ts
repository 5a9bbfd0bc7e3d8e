/**
 * A stand-in for React Native 0.85's Android ShareModule (ShareModule.kt): share() starts a
 * chooser for ACTION_SEND text/plain, the title as EXTRA_SUBJECT and the message as EXTRA_TEXT,
 * and resolves with "sharedAction" as soon as the chooser is started; it rejects only when the
 * chooser cannot be started. Whether the reader then picks an app never reaches JS.
 */
export type SentText = { subject?: string; text?: string; chooserTitle?: string };

export const shareNative = {
  sheets: [] as SentText[],
  /** The next chooser cannot be started (no activity, or none attached). */
  failNext: false,
  reset() {
    this.sheets = [];
    this.failNext = false;
  },
  module: {
    getConstants: () => ({}),
    share: jest.fn(
      (content: { title?: string; message?: string }, dialogTitle?: string): Promise<unknown> => {
        if (shareNative.failNext) {
          shareNative.failNext = false;
          return Promise.reject(new Error('Failed to open share dialog'));
        }
        shareNative.sheets.push({
          ...(content.title != null && { subject: content.title }),
          ...(content.message != null && { text: content.message }),
          ...(dialogTitle != null && { chooserTitle: dialogTitle }),
        });
        return Promise.resolve({ action: 'sharedAction' });
      },
    ),
  },
};
