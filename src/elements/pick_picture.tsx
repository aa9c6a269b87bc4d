import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFittedMinWidth } from './fitted_size';

import { S } from '../generated/l10n';
import { useS } from '../generated/localization_scope';
import { poppins } from '../helper/theme';
import { showDialog } from '../platform/dialog';
import {
  getImagePicker,
  UnusablePicture,
  type ImageSource,
} from '../platform/image_picker/image_picker';
import { log } from '../platform/logger';
import { getToaster } from '../platform/toast/toaster';

/** What a pick gave: the source chosen and the picture's path (undefined when the pick was cancelled). */
export interface PickedPicture {
  readonly source: ImageSource;
  readonly path: string | undefined;
}

/**
 * Asks where a picture comes from (gallery or camera) in a dialog named by its title, then for one
 * picture from there at `quality` (0–1), made ready to send. Undefined when the dialog was
 * dismissed, and when the picked file is no picture the app can send: a toast says so then, and
 * nothing is handed on. Rejects when the picker itself fails. `testID` prefixes the dialog's ids:
 * "<testID>-dialog", "-gallery", "-camera".
 */
export async function pickPicture({
  quality,
  testID,
}: {
  quality: number;
  testID: string;
}): Promise<PickedPicture | undefined> {
  const titleID = `${testID}-title`;
  const source = await showDialog<ImageSource>(
    (close) => <SourceDialog close={close} testID={testID} titleID={titleID} />,
    { titleID },
  );
  if (source === undefined) return undefined;
  const picker = await getImagePicker();
  try {
    return { source, path: (await picker.pickImage(source, { quality }))?.path };
  } catch (error) {
    if (!(error instanceof UnusablePicture)) throw error;
    log.debug('a picked file was refused', { reason: error.message });
    getToaster()?.show(new S().picture_not_usable);
    return undefined;
  }
}

/** The sources in the order the dialog offers them; each is also the key of its label. */
const SOURCES = ['gallery', 'camera'] as const satisfies readonly ImageSource[];

function SourceDialog({
  close,
  testID,
  titleID,
}: {
  close: (source?: ImageSource) => void;
  testID: string;
  titleID: string;
}) {
  const s = useS();
  const minWidth = useFittedMinWidth(280);
  return (
    <View
      style={[styles.dialog, { minWidth }]}
      testID={`${testID}-dialog`}
      accessibilityViewIsModal
    >
      <Text style={styles.title} accessibilityRole="header" nativeID={titleID}>
        {s.edit_profile_alert_text}
      </Text>
      {SOURCES.map((source) => (
        <Pressable
          key={source}
          testID={`${testID}-${source}`}
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => close(source)}
        >
          <Text style={styles.text}>{s[source]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    gap: 8,
    // Clear of the screen's edges, as a dialog is, however long its title.
    marginHorizontal: 24,
  },
  title: { color: '#000000', fontSize: 16, lineHeight: 22, ...poppins(600) },
  choice: { paddingVertical: 10 },
  text: { color: '#000000', fontSize: 15, lineHeight: 20, ...poppins(400) },
});
