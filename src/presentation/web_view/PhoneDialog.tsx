import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../base/text/AppText';
import type { PageDialog } from './BrowserFrame';

/** The most of a page's message drawn: a longer one would hold up the layout. */
export const MESSAGE_BOUND = 2000;

/**
 * The title the Android web view gives a page's dialog: the asking frame's scheme and host, or
 * "JavaScript" for a data: page.
 */
export function phoneDialogTitle(url: string): string {
  if (url.startsWith('data:')) return 'JavaScript';
  try {
    const { protocol, hostname } = new URL(url);
    return `The page at "${protocol}//${hostname}" says:`;
  } catch {
    return url;
  }
}

/** The preview-only developer-log line of a page's dialog: what the page got, and why at once. */
export function phoneDialogLine({ type, message }: PageDialog): string {
  const call = `${type}(${JSON.stringify(message.slice(0, 200))})`;
  const answer =
    type === 'alert'
      ? 'its script went on at once, where a phone holds it until OK is tapped'
      : `it got ${type === 'confirm' ? 'false' : 'null'} at once, as for Cancel, where a phone holds its script for your answer`;
  const cut =
    message.length > MESSAGE_BOUND
      ? `; only the first ${MESSAGE_BOUND} of its ${message.length} characters are drawn`
      : '';
  return `Preview: the page's ${call} is drawn on the phone; ${answer}${cut}`;
}

/** The dialog the Android web view draws over the app for a page's alert, confirm or prompt. */
export function PhoneDialog({ dialog, onClose }: { dialog: PageDialog; onClose: () => void }) {
  return (
    <View style={styles.scrim} testID="page-dialog">
      <View style={styles.card} accessibilityRole="alert">
        <AppText style={styles.title}>{phoneDialogTitle(dialog.url)}</AppText>
        <AppText style={styles.message}>{dialog.message.slice(0, MESSAGE_BOUND)}</AppText>
        {dialog.type === 'prompt' ? (
          <TextInput defaultValue={dialog.defaultValue} style={styles.input} />
        ) : null}
        <View style={styles.buttons}>
          {dialog.type === 'alert' ? null : <DialogButton label="Cancel" onPress={onClose} />}
          <DialogButton label="OK" onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 312,
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    padding: 24,
    paddingBottom: 16,
  },
  title: { fontSize: 20, lineHeight: 28, color: '#1D1B20', marginBottom: 16 },
  message: { fontSize: 14, lineHeight: 20, color: '#49454F' },
  input: {
    marginTop: 16,
    borderBottomWidth: 1,
    borderColor: '#009688',
    fontSize: 16,
    paddingVertical: 6,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#009688' },
});
