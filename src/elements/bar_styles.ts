import { StyleSheet } from 'react-native';

import { poppins } from '../helper/theme';

/**
 * What the pages' transparent bars share (the flow pages' frame and the user's own pages): the
 * row of the back arrow, the title and the control at the right, which grows where a title too
 * long for one line (large text, a narrow screen) wraps; the title's type; and the row of its own
 * the title takes under them where it would not fit between them. Each bar gives its title its
 * colour.
 */
export const barStyles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  title: { ...poppins(700), fontSize: 18, lineHeight: 24, textAlign: 'center' },
  titleRow: { flex: 0, paddingHorizontal: 12, paddingBottom: 8 },
});
