import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizationLocale } from '../../../generated/localization_scope';
import { formatForDisplay } from '../../../helper/date_format';
import { parseIsoDate } from '../../../helper/iso_date';
import { isEnglish } from '../../../helper/locale';
import { AppTheme } from '../../../helper/theme';
import type { NotificationModelData } from '../../../repos/notification_repository/model/notification_model';

/**
 * A notification's "created_at" (an ISO 8601 date-time; without a zone it is local time) as a
 * date, or null when it is absent or cannot be read.
 */
export function notificationDate(createdAt: string | undefined): Date | null {
  return parseIsoDate(createdAt) ?? null;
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
