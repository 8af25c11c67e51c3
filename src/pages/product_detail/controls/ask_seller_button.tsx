import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { useHolder, useHolderState } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import type { ProductCategory } from '@/models/product_category';
import { InquiryProvider } from '@/pages/inquiry/inquiry_provider';
import { isSellerType } from '@/pages/my_page/my_page_entries';
import { Auth } from '@/providers/auth';

export interface AskSellerButtonProps {
  category: ProductCategory;
  productId: number;
}

/**
 * Opens the user's questions to the vehicle's seller. Shown to buyers, forwarders and logged-out
 * users (who log in first and come back to the thread); not to sellers, who answer questions, and
 * not where the service has no inquiries.
 */
export function AskSellerButton({ category, productId }: AskSellerButtonProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const inquiries = useHolder(InquiryProvider);
  const missing = useHolderState(InquiryProvider, (holder) => holder.availability === 'missing');
  const isLoggedIn = useHolderState(Auth, (auth) => auth.isLoggedIn);
  const isSeller = useHolderState(Auth, (auth) => isSellerType(auth.user?.userType));

  useEffect(() => void inquiries.probe(), [inquiries]);

  if (missing || (isLoggedIn && isSeller)) return null;
  const ask = () => {
    navigation.push('ProductInquiry', { category, id: productId });
    // The login page closes onto the thread once the user has logged in.
    if (!isLoggedIn) navigation.push('Login');
  };
  return <SubmitButton title={t('inquiry.ask_seller')} variant="outlined" padding={{ left: 0, right: 0, top: 16 }} onPress={ask} />;
}
