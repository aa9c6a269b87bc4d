import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { wrappingTexts } from './fitted_size';
import { MaterialIcons } from './icons/material_icons';
import { useS } from '../generated/localization_scope';
import { decorative } from '../helper/accessibility';
import { AppConstants } from '../helper/appconstants';
import { AppTheme, poppins } from '../helper/theme';
import { CataloguePicture } from './catalogue_picture';
import { useChoiceMember } from './choice_group';
import { useEnglishTexts } from './use_english_texts';
import type { Service, ServiceByIdModel } from '../repos/home_repository/model/service_by_id_model';

export interface ServicebyIDWidgetProps {
  readonly service: Service;
  /** The service's position in the services list of `serviceByIdModel`. */
  readonly index: number;
  /** The services reply the service belongs to (the page state's `serviceIdModel`). */
  readonly serviceByIdModel: ServiceByIdModel;
}

/**
 * One service of a category's page: picture, name, starting price and duration, and a plus
 * button (a minus while selected). The button flips the service's selection in place and redraws
 * this row only; the page's logic component is not told.
 */
export function ServicebyIDWidget({ service, index, serviceByIdModel }: ServicebyIDWidgetProps) {
  const s = useS();
  const english = useEnglishTexts();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const name = english ? service.serviceName : service.serviceMandarinName;
  const selected = service.isSelected;

  const toggle = () => {
    flipSelection(serviceByIdModel.data?.service?.[index] ?? service);
    redraw();
  };
  const member = useChoiceMember({
    id: String(index),
    index,
    checked: selected === true,
    onPress: toggle,
  });

  return (
    <View style={styles.row} testID={`service-row-${service.id ?? index}`}>
      <CataloguePicture
        folder={AppConstants.SERVICES_IMAGE_BASE_URL}
        fileName={service.serviceIcon}
        style={styles.picture}
        accessibilityLabel={name}
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{name ?? ''}</Text>
        <Text style={styles.detail}>{`${s.starting_price}: $${service.servicePrice ?? ''}`}</Text>
        <Text style={styles.detail}>{`${s.duration}: ${service.duration ?? ''} min`}</Text>
      </View>
      {/* A check box named by the service: checked while the service is selected. */}
      <Pressable
        testID={`service-toggle-${service.id ?? index}`}
        accessibilityRole="checkbox"
        accessibilityLabel={name ?? ''}
        aria-checked={selected}
        hitSlop={4}
        {...member}
        onPress={toggle}
      >
        <MaterialIcons
          {...decorative}
          name={selected ? 'remove-circle-outline' : 'add-circle-outline'}
          size={40}
          color={AppTheme.primaryColor}
        />
      </Pressable>
    </View>
  );
}

/** The selection lives in the reply's own items, so that "Add to Cart" finds it there. */
function flipSelection(service: Service): void {
  service.isSelected = !service.isSelected;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppTheme.backgroundColor,
  },
  picture: { width: 60, height: 60, borderRadius: 5 },
  texts: { ...wrappingTexts, marginHorizontal: 12 },
  name: { color: AppTheme.primaryColor, fontSize: 15, lineHeight: 20, ...poppins(600) },
  detail: { color: AppTheme.primaryColor, fontSize: 12, lineHeight: 17, ...poppins(400) },
});
