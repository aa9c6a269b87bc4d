/*
 * Draws a search result as one pressable card without state of its own. The interface language
 * picks which of the category's two sets of texts is shown, and those go behind localized labels.
 * A tap passes the same category object on to navigation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { wrappingTexts } from './fitted_size';
import { useS } from '../generated/localization_scope';
import { AppConstants } from '../helper/appconstants';
import { AppTheme, poppins } from '../helper/theme';
import { CataloguePicture } from './catalogue_picture';
import { useEnglishTexts } from './use_english_texts';
import { useSinglePush } from '../platform/navigation/use_single_push';
import type { ServiceCategory } from '../repos/home_repository/model/service_category';

/** The route of a category's page. */
const SERVICE_BY_ID_ROUTE = '/ServiceByID';

/**
 * One result of the search page: the category's picture with its name and details; a tap opens
 * the category's page.
 */
export function SearchItemWidget({ serviceCategory }: { serviceCategory: ServiceCategory }) {
  const push = useSinglePush();
  const s = useS();
  const english = useEnglishTexts();
  // There is no fallback between languages: a category with only an English name shows the label
  // and an empty value in Mandarin.
  const name = english ? serviceCategory.categoryName : serviceCategory.categoryMandarinName;
  const detail = english ? serviceCategory.categoryDetail : serviceCategory.categoryMandarinDetail;

  return (
    <Pressable
      testID={`search-item-${serviceCategory.id ?? ''}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => {
        // `openServiceCategory` in the service card pushes this same route with the same kind of
        // argument, so change both together.
        push(SERVICE_BY_ID_ROUTE, serviceCategory);
      }}
    >
      <CataloguePicture
        folder={AppConstants.SERVICECATEGORY_IMAGE_BASE_URL}
        fileName={serviceCategory.categoryImage}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text style={styles.line}>{`${s.search_name}: ${name ?? ''}`}</Text>
        <Text style={styles.line}>{`${s.search_date}: ${detail ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * While picture and texts share a row, the texts start 80 from the card's left edge: 8 padding, 60
 * picture, 12 margin.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppTheme.backgroundColor,
  },
  picture: { width: 60, height: 60, borderRadius: 5 },
  texts: { ...wrappingTexts, marginLeft: 12, justifyContent: 'center' },
  line: { color: AppTheme.primaryColor, fontSize: 14, lineHeight: 20, ...poppins(400) },
});
