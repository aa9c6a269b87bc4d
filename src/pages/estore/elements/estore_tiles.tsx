/*
 * Draws the two kinds of tile in the e-store, one for a category and one for a product, and
 * formats the price shown on the latter. The tiles hold no state: the caller supplies the model,
 * the width and the tap handler. Heights are derived from the width as minimums, so longer text
 * stretches a tile instead of being cut.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StorePicture } from '../../../elements/store_picture';
import { AppColors } from '../../../helper/app_config';
import { moneyText } from '../../../helper/money';
import { AppTheme, poppins } from '../../../helper/theme';
import type { ProductCategory } from '../category/model/product_category';
import type { EStoreProductModel } from '../products/model/estore_product_model';

/**
 * Must be created before `styles`, whose colours are computed from it as the module loads.
 */
const colors = new AppColors();

/** "$" and the price to the cent, or the store's text when it is not a number. */
export const priceText = (price: string | undefined) => (price ? `$${moneyText(price)}` : '');

/** A category tile: its picture and its name, on as many lines as it takes. */
export function EStoreProductCateforyWidget({
  productCategory,
  onTap,
  width,
}: {
  productCategory: ProductCategory;
  onTap: () => void;
  /**
   * Also sets the least height, width / 0.8: a tile 120 wide is at least 150 high.
   */
  width: number;
}) {
  return (
    <Pressable
      testID={`estore-category-${productCategory.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={productCategory.name}
      style={[styles.tile, styles.categoryTile, { width, minHeight: width / 0.8 }]}
      onPress={onTap}
    >
      <StorePicture uri={productCategory.image?.src} style={styles.categoryPicture} />
      <Text style={styles.categoryName}>{productCategory.name}</Text>
    </Pressable>
  );
}

/** A product tile: its first picture, its name and its price. */
export function EStoreProductsWidget({
  estoreProductModel,
  onTap,
  width,
  pictureHeight,
}: {
  estoreProductModel: EStoreProductModel;
  onTap: () => void;
  /**
   * The least height is width / 1.12, so 224 wide gives at least 200 high.
   */
  width: number;
  pictureHeight: number;
}) {
  // Computed once so that the spoken label and the visible text agree. A missing or empty price
  // gives an empty text, but "0" is a non-empty string and is still formatted.
  const price = priceText(estoreProductModel.price);
  return (
    <Pressable
      testID={`estore-product-${estoreProductModel.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={`${estoreProductModel.name ?? ''}, ${price}`}
      style={[styles.tile, { width, minHeight: width / 1.12 }]}
      onPress={onTap}
    >
      <StorePicture
        uri={estoreProductModel.images?.[0]?.src}
        style={[styles.productPicture, { height: pictureHeight }]}
      />
      <View style={styles.row}>
        <Text style={styles.productName}>{estoreProductModel.name}</Text>
        <Text style={styles.price}>{price}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The product row wraps by `flexBasis`: the name claims 60, the gap 4 and a price perhaps 50,
 * together 114. That fits the 210 left inside a tile 224 wide (padding and border take 14), but
 * not the 106 inside one 120 wide, where the price moves down.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.colorSearchDialog(1),
    backgroundColor: colors.colorSearchDialog(1),
    padding: 6,
    alignItems: 'center',
  },
  categoryTile: { justifyContent: 'center' },
  categoryPicture: { width: 60, height: 60, borderRadius: 5 },
  categoryName: {
    marginTop: 4,
    textAlign: 'center',
    color: AppTheme.primaryColorDark,
    fontSize: 11,
    lineHeight: 14,
    ...poppins(500),
  },
  productPicture: { width: '100%', borderRadius: 5 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch', marginTop: 6, gap: 4 },
  productName: {
    flexGrow: 1,
    flexShrink: 1,
    // The price goes under the name where both do not fit on one line.
    flexBasis: 60,
    color: AppTheme.primaryColorDark,
    fontSize: 13,
    lineHeight: 18,
    ...poppins(500),
  },
  price: {
    color: colors.colorVoucherAlertDialogDescription(1),
    fontSize: 13,
    lineHeight: 18,
    ...poppins(600),
  },
});
