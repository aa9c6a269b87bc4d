/*
 * Draws a product as a wrapping row and hands a tap on the delete icon to the caller. It keeps no
 * state and removes nothing itself, so the row stays until the parent renders without it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { wrappingTexts } from './fitted_size';
import { MaterialIcons } from './icons/material_icons';
import { useS } from '../generated/localization_scope';
import { decorative, iconControl } from '../helper/accessibility';
import { moneyText } from '../helper/money';
import { AppTheme, poppins } from '../helper/theme';
import { StorePicture } from './store_picture';
import type { EStoreProductModel } from '../repos/estore_repository/model/estore_product_model';

/** One line of the e-store cart: its picture, name and price, and a delete control. */
export function EStoreProductsItemWidget({
  product,
  onDelete,
}: {
  /**
   * A missing `id` or `name` becomes empty text in the test IDs and labels, so lines without an id
   * share the same test IDs.
   */
  product: EStoreProductModel;
  /**
   * Passed straight to `onPress`, which supplies the press event and not the product; the caller
   * must bind it to this line.
   */
  onDelete: () => void;
}) {
  const s = useS();
  // Id 7 gives "estore-cart-line-7" and "estore-cart-delete-7". "Price: $" is fixed English,
  // whatever the interface language.
  return (
    <View style={styles.row} testID={`estore-cart-line-${product.id ?? ''}`}>
      <StorePicture uri={product.dbImage} label={product.name ?? ''} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name}>{product.name}</Text>
        <Text style={styles.price}>{`Price: $${moneyText(product.price)}`}</Text>
      </View>
      <Pressable
        testID={`estore-cart-delete-${product.id ?? ''}`}
        {...iconControl('removeLine', s, product.name ?? '')}
        style={styles.delete}
        onPress={onDelete}
      >
        <MaterialIcons {...decorative} name="delete" size={24} color="#FF5252" />
      </Pressable>
    </View>
  );
}

/**
 * The 48-point `delete` box leaves 12 points of touch area on each side of the 24-point icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppTheme.backgroundColor,
  },
  picture: { width: 60, height: 60, borderRadius: 5 },
  error: { alignItems: 'center', justifyContent: 'center' },
  texts: wrappingTexts,
  name: { color: AppTheme.primaryColor, fontSize: 15, lineHeight: 20, ...poppins(600) },
  price: { color: AppTheme.primaryColor, fontSize: 13, lineHeight: 18, ...poppins(400) },
  delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
