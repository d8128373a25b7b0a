/** The demo app's licence agreement: plain text, paragraphs separated by blank lines. */
export const LICENCE_TITLE = 'License agreement';

/**
 * Each array element is one paragraph and holds no line break of its own, so wrapping is left to
 * whatever shows the text. The join puts a blank line between neighbours and none at either end:
 * six elements give five separators. A new paragraph must be a new element, since text appended to
 * an existing string runs on in the same paragraph.
 */
export const LICENCE_TEXT = [
  'Skyglow Wallpapers © Northlight Studio. By installing or using this app you agree to the terms below. If you do not agree, please decline and uninstall the app.',
  'The wallpapers in this app are licensed to you for personal, non-commercial use on your own devices. You may set them as your home screen or lock screen wallpaper and share them with friends through the share option of the app.',
  'You may not sell, rent or redistribute the pictures, publish them as your own work, or use them in other apps, products or advertising without written permission from Northlight Studio.',
  'The app shows advertisements to keep it free. Our advertising and analytics partners may collect anonymous usage information, such as the screens you open and the ads you see, as described in our privacy policy. You can change your advertising choices at any time in the settings of the device.',
  'The app is provided as it is, without warranty of any kind. Northlight Studio is not liable for any damage or loss of data arising from its use, to the extent permitted by law.',
  'We may update these terms in new versions of the app. Thank you for choosing Skyglow Wallpapers. Enjoy them all!',
].join('\n\n');
