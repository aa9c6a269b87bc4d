import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizationLocale } from '../../../generated/localization_scope';
import { formatForDisplay } from '../../../helper/date_format';
import { isEnglish } from '../../../helper/locale';
import { AppTheme } from '../../../helper/theme';
import type { NotificationModelData } from '../../../repos/notification_repository/model/notification_model';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Minutes east of UTC of a zone written "Z", "+08", "+0800" or "+08:00". */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * A notification's "created_at" as a date: an ISO 8601 date-time (the date, a blank or "T", the
 * time of day, and optionally a zone: "Z" or an offset such as "+08:00"; without a zone it is local
 * time), or null when it is absent or not such a text.
 */
export function notificationDate(createdAt: string | undefined): Date | null {
  const match = createdAt === undefined ? null : DATE_TIME.exec(createdAt.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', se = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se)] as const;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  if (zone === undefined) {
    const date = new Date(...parts);
    // Rolled over (a 31st of February): not a date.
    return date.getMonth() === parts[1] && date.getDate() === parts[2] ? date : null;
  }
  const utc = new Date(Date.UTC(...parts));
  if (utc.getUTCMonth() !== parts[1] || utc.getUTCDate() !== parts[2]) return null;
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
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
