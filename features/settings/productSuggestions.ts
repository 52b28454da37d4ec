/** The public topic where product suggestions are collected. */
export const PRODUCT_SUGGESTIONS_SLUG = 'product-suggestions';
