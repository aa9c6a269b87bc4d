import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizationLocale } from '../../../generated/localization_scope';
import { formatForDisplay } from '../../../helper/date_format';
import { isEnglish } from '../../../helper/locale';
import { AppTheme } from '../../../helper/theme';
import type { NotificationModelData } from '../../../repos/notification_repository/model/notification_model';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A notification's "created_at" (date, a blank or "T", the time of day; no zone: local time) as a
 * date, or null when it is absent or not such a text.
 */
export function notificationDate(createdAt: string | undefined): Date | null {
  const match = createdAt === undefined ? null : DATE_TIME.exec(createdAt.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', se = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se));
  // Rolled over (a 31st of February): not a date.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : null;
}

/** One entry: the title, at the right its date and time, below it the text. Tapping does nothing. */
export function NotificationItemWidget({
  notificationModelData,
  onTap,
  testID,
}: {
  notificationModelData: NotificationModelData;
  onTap: () => void;
  testID: string;
}) {
  const english = isEnglish(useLocalizationLocale());
  const title = english ? notificationModelData.title : notificationModelData.titleMandrin;
  const body = english ? notificationModelData.body : notificationModelData.bodyMandrin;
  const date = notificationDate(notificationModelData.createdAt);
  return (
    <Pressable testID={testID} style={styles.box} onPress={onTap}>
      <View style={styles.firstLine}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title ?? ''}
        </Text>
        {date !== null && (
          <View style={styles.when}>
            <Text style={styles.caption} testID={`${testID}-date`}>
              {formatForDisplay(date, 'MMM dd,yyyy')}
            </Text>
            <Text style={styles.caption} testID={`${testID}-time`}>
              {formatForDisplay(date, 'HH:mm a')}
            </Text>
          </View>
        )}
      </View>
      <Text style={[styles.caption, styles.body]} testID={`${testID}-body`}>
        {body ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 8, backgroundColor: 'rgba(158, 158, 158, 0.2)' },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { ...AppTheme.text.headline6, color: AppTheme.primaryColorDark, flex: 1 },
  when: { alignItems: 'flex-end', marginLeft: 8 },
  caption: { ...AppTheme.text.caption, color: AppTheme.primaryColorDark },
  body: { fontSize: 10, lineHeight: 14 },
});
