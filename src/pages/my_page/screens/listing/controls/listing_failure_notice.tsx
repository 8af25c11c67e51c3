import { StyleSheet, Text } from 'react-native';

import { useHolderState } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';

import { ListingProvider } from '../listing_provider';
import { useListingResultText } from './use_listing_result_text';

/** Why the latest change of the listing was not stored, kept in view until the next change. */
export function ListingFailureNotice() {
  const failure = useHolderState(ListingProvider, (listing) => listing.state.failure);
  const resultText = useListingResultText();
  if (failure === null) return null;
  return (
    <Text style={styles.notice} accessibilityRole="alert">
      {resultText(failure.kind, failure)}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { ...textStyles.bodyLarge, color: colors.brandRed, marginVertical: 8 },
});
