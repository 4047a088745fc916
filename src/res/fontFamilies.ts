/** Font family names as registered by the font loader, one per weight. */
export const FontFamilies = {
  inter: { 400: 'Inter_400Regular', 500: 'Inter_500Medium', 600: 'Inter_600SemiBold' },
  notoSansMalayalam: {
    400: 'NotoSansMalayalam_400Regular',
    500: 'NotoSansMalayalam_500Medium',
    600: 'NotoSansMalayalam_600SemiBold',
  },
} as const;
