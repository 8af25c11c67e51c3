import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { PhotoGallery } from '@/controls/gallery/photo_gallery';
import { usePullToRefresh } from '@/controls/pull_to_refresh';
import { VideoLinkButton } from '@/controls/video_link_button';
import { SquareTag } from '@/controls/square_tag';
import { EmptyImageProduct } from '@/controls/empty_image_product';
import { NetworkImageContainer } from '@/controls/network_image_container';
import { useSlidingPanelController } from '@/controls/panel/sliding_panel_controller';
import { IndexPaginationSwiper } from '@/controls/swiper/index_pagination_swiper';
import { useHolder, useHolderState } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { formatWhole } from '@/main/formats';
import { useFormats } from '@/main/use_formats';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { useCountryFields } from '@/providers/use_country_list';
import { choiceTitle } from '@/providers/vocabulary_titles';
import { BookingProvider } from '@/providers/booking_provider';
import { ProductDetailProvider, type StatusPair } from '@/providers/product_detail_provider';
import type { JsonValue } from '@/utils/record';
import { showToast } from '@/utils/show_toast';

import { orderTargetOf } from '../order_summary';
import { AskSellerButton } from './ask_seller_button';
import { photoUrl, type ProductSummary } from '../product_summary';
import type { HistoryEntry } from '../vehicle_history';
import { ConditionReportField } from './condition_report_field';
import { DetailsField } from './details_field';
import { NoticeOfLiability } from './notice_of_liability';
import { OptionField } from './option_field';
import { ProductDetailSlidingUpPanel } from './product_detail_sliding_up_panel';
import { QuotationCalculatorField } from './quotation_calculator_field';

type Value<T> = T | null | undefined;

export interface ProductDetailTemplateProps {
  /** The record's sale status: "open" while it can be booked. */
  status?: Value<string>;
  photos: readonly JsonValue[];
  title: string | null;
  /** The product's summary line. */
  option: string;
  price: number | null;
  sellCountry: string | null;
  idNumber: string | null;
  displacement: number | null;
  fuelType: string | null;
  gearBox: string | null;
  sizeLength: number | null;
  sizeWidth: number | null;
  sizeHeight: number | null;
  horsePower: number | null;
  numCylinder: number | null;
  /** Exactly one of the three ids: the product's id under its category. */
  carId?: number;
  busId?: number;
  truckId?: number;
  regDate?: Value<string>;
  type?: Value<string>;
  model?: Value<string>;
  grade?: Value<string>;
  driveMethod?: Value<string>;
  handel?: Value<string>;
  numPassenger?: Value<number>;
  doorCount?: Value<number>;
  exteriorColor?: Value<string>;
  year?: Value<string>;
  /** The sale type, where `type` is the vehicle's type. */
  sellType?: Value<string>;
  subModel?: Value<string>;
  engineNumber?: Value<string>;
  /** A truck's body. */
  truckCategory?: Value<string>;
  /** A truck's load capacity in tonnes, as the seller gave it. */
  loadWeight?: Value<string>;
  /** A bus's total weight in kg. */
  totalWeight?: Value<number>;
  numberOfCargo?: Value<number>;
  /** The sale terms' trade option (FOB, CIF, ...). */
  tradeOption?: Value<string>;
  /** The history flags the seller gave. */
  history?: readonly HistoryEntry[];
  /** The seller's comment of the sale terms. */
  comment?: Value<string>;
  /** The seller's video link; offered only when it is an http or https address. */
  videoLink?: Value<string>;
  saveOption?: readonly string[];
  exteriorOption?: readonly string[];
  interiorOption?: readonly string[];
  lowerStatus?: readonly StatusPair[];
  operationStatus?: readonly StatusPair[];
}

const photoHeight = 300;

/** "4,850(L)x1,860(W)x1,470(H) mm", the numbers written by `whole`. */
export function sizeText(
  length: number | null,
  width: number | null,
  height: number | null,
  whole: (amount: number | null) => string = (amount) => formatWhole('en-US', amount),
): string {
  return `${whole(length)}(L)x${whole(width)}(W)x${whole(height)}(H) mm`;
}

/** A load capacity given as a bare number reads in tonnes ("2.5 t"); any other text as given. */
export function loadWeightText(loadWeight: Value<string>): string | null {
  const text = loadWeight?.trim();
  if (!text) return null;
  return /^\d+(?:[.,]\d+)?$/.test(text) ? `${text} t` : text;
}

/** The detail page of one vehicle, the same for every category, with the quotation panel and action bar. */
export function ProductDetailTemplate(props: ProductDetailTemplateProps) {
  const { t } = useTranslation();
  const formats = useFormats();
  const panel = useSlidingPanelController();
  const booking = useHolder(BookingProvider);
  const detail = useHolder(ProductDetailProvider);
  // A pull fetches the vehicle again (price, status) with the page kept; a failure says so.
  const refreshControl = usePullToRefresh(
    useCallback(
      () =>
        detail.refresh().then((loaded) => {
          if (!loaded) showToast(t('common.load_failed'));
        }),
      [detail, t],
    ),
  );
  // Each detail page starts from the default destination (the account's country), before the panel first shows it.
  useState(() => booking.resetSelectedCountry());

  const { photos, title, option, price, sellCountry, carId, busId, truckId } = props;
  // The stored choices ("Gasoline", "LHD") as the site language's definitions name them.
  const category = carId !== undefined ? 'CAR' : busId !== undefined ? 'BUS' : 'TRUCK';
  const definitions = useHolderState(DataFieldProvider, (fields) => fields.productFields(category));
  const named = (keys: readonly string[], value: Value<string>) => choiceTitle(definitions, keys, value);
  // The country of sale comes as an English name; the country list gives its code, and the code its name in the site language.
  const countryFields = useCountryFields();
  const sellCountryCode = countryFields.find((entry) => entry.name === sellCountry)?.iso;
  const shownSellCountry = sellCountry === null ? null : formats.country(typeof sellCountryCode === 'string' ? sellCountryCode : null, sellCountry);
  const summary = useMemo<ProductSummary>(
    () => ({
      title,
      option,
      photos,
      price,
      sellCountry,
      ...(carId !== undefined && { carId }),
      ...(busId !== undefined && { busId }),
      ...(truckId !== undefined && { truckId }),
    }),
    [title, option, photos, price, sellCountry, carId, busId, truckId],
  );

  const [galleryAt, setGalleryAt] = useState<number | null>(null);
  const galleryUrls = useMemo(() => photos.map(photoUrl).filter((url): url is string => url !== null), [photos]);

  const { saveOption = [], exteriorOption = [], interiorOption = [], lowerStatus = [], operationStatus = [], history = [] } = props;
  const comment = props.comment?.trim() ? props.comment.trim() : undefined;
  const hasOptions = saveOption.length > 0 || exteriorOption.length > 0 || interiorOption.length > 0;
  const hasReport = lowerStatus.length > 0 || operationStatus.length > 0;
  // A vehicle that is no longer on sale can be neither booked nor quoted.
  const sold = props.status !== undefined && props.status !== null && props.status !== 'open';

  const body = (
    <ScrollView style={styles.page} refreshControl={refreshControl}>
      <PhotoGallery urls={galleryUrls} openAt={galleryAt} onClose={() => setGalleryAt(null)} accessibilityLabel={title ?? ''} />
      <View style={styles.photos}>
        {photos.length > 0 ? (
          <IndexPaginationSwiper
            itemCount={photos.length}
            alignment="bottomEnd"
            style={styles.photos}
            itemBuilder={(index) => (
              <Pressable onPress={() => setGalleryAt(index)} accessibilityRole="button" accessibilityLabel={t('common.open_photo')}>
                <NetworkImageContainer url={photoUrl(photos[index])} height={photoHeight} radius={0} />
              </Pressable>
            )}
          />
        ) : (
          <EmptyImageProduct height={photoHeight} />
        )}
      </View>

      <View style={styles.section}>
        {sold ? (
          <View style={styles.soldTag}>
            <SquareTag text={t('common.sell')} />
          </View>
        ) : null}
        <Text style={styles.title}>{title ?? ''}</Text>
        <Text style={styles.option}>{option}</Text>
        <Text style={styles.price}>{formats.price(price)}</Text>
        <Text style={styles.sellCountry}>{shownSellCountry ?? ''}</Text>
        <Text style={styles.regDate}>{formats.serviceDate(props.regDate)}</Text>
        <VideoLinkButton link={props.videoLink} />
        {carId !== undefined ? <AskSellerButton category="CAR" productId={carId} /> : null}
        {truckId !== undefined ? <AskSellerButton category="TRUCK" productId={truckId} /> : null}
        {busId !== undefined ? <AskSellerButton category="BUS" productId={busId} /> : null}
      </View>

      <PrimaryDivider thickness={8} />

      <View style={styles.section}>
        <Text style={styles.heading}>{t('product_detail.detail')}</Text>
        <DetailsField labelKey="product_detail.id_number" value={props.idNumber} />
        <DetailsField labelKey="product_detail.year" value={props.year} />
        <DetailsField labelKey="product_detail.type" value={named(['carType', 'sellType', 'truckCategory'], props.type)} />
        <DetailsField labelKey="product_detail.sell_type" value={named(['sellType'], props.sellType)} />
        <DetailsField labelKey="product_detail.truck_category" value={named(['truckCategory'], props.truckCategory)} />
        <DetailsField labelKey="product_detail.model" value={props.model} />
        <DetailsField labelKey="product_detail.sub_model" value={props.subModel} />
        <DetailsField labelKey="product_detail.grade" value={props.grade} />
        <DetailsField labelKey="product_detail.displacement" value={`${formats.whole(props.displacement)}cc`} />
        <DetailsField labelKey="product_detail.fuel_type" value={named(['fuelType'], props.fuelType)} />
        <DetailsField labelKey="product_detail.gear_box" value={named(['gearBox'], props.gearBox)} />
        <DetailsField labelKey="product_detail.drive_method" value={named(['driveMethod'], props.driveMethod)} />
        <DetailsField labelKey="product_detail.handel" value={named(['handel', 'handle'], props.handel)} />
        <DetailsField labelKey="product_detail.sell_country" value={shownSellCountry} />
        <DetailsField labelKey="product_detail.num_passenger" value={props.numPassenger} />
        <DetailsField labelKey="product_detail.door_count" value={props.doorCount} />
        <DetailsField labelKey="product_detail.exterior_color" value={named(['exteriorColor'], props.exteriorColor)} />
        <DetailsField labelKey="product_detail.size" value={sizeText(props.sizeLength, props.sizeWidth, props.sizeHeight, formats.whole)} />
        <DetailsField labelKey="product_detail.horse_power" value={props.horsePower} />
        <DetailsField labelKey="product_detail.num_cylinder" value={props.numCylinder} />
        <DetailsField labelKey="product_detail.engine_number" value={props.engineNumber} />
        <DetailsField labelKey="product_detail.load_weight" value={loadWeightText(props.loadWeight)} />
        <DetailsField
          labelKey="product_detail.total_weight"
          value={props.totalWeight === null || props.totalWeight === undefined ? null : `${formats.whole(props.totalWeight)} kg`}
        />
        <DetailsField labelKey="product_detail.number_of_cargo" value={props.numberOfCargo} />
        <DetailsField labelKey="product_detail.trade_option" value={props.tradeOption} />
      </View>

      {history.length > 0 ? (
        <>
          <PrimaryDivider thickness={8} />
          <View style={styles.section}>
            <Text style={styles.heading}>{t('product_detail.history')}</Text>
            {history.map(({ labelKey, flag }) => (
              <DetailsField key={labelKey} labelKey={labelKey} value={t(flag === 1 ? 'common.yes' : 'common.no')} />
            ))}
          </View>
        </>
      ) : null}

      {comment ? (
        <>
          <PrimaryDivider thickness={8} />
          <View style={styles.section}>
            <Text style={styles.heading}>{t('product_detail.seller_comment')}</Text>
            <Text style={styles.comment} selectable>
              {comment}
            </Text>
          </View>
        </>
      ) : null}

      {hasOptions ? (
        <>
          <PrimaryDivider thickness={8} />
          <View style={styles.section}>
            <Text style={styles.heading}>{t('product_detail.option')}</Text>
            <OptionField title={t('product_detail.save_option')} options={saveOption} />
            <OptionField title={t('product_detail.exterior')} options={exteriorOption} />
            <OptionField title={t('product_detail.interior_option')} options={interiorOption} />
          </View>
        </>
      ) : null}

      {hasReport ? (
        <View style={[styles.section, styles.report]}>
          <Text style={styles.heading}>{t('product_detail.condition_report_heading')}</Text>
          <ConditionReportField title={t('product_detail.lower_status')} pairs={lowerStatus} goodWordKey="product_detail.absence" />
          <ConditionReportField title={t('product_detail.operation_status')} pairs={operationStatus} goodWordKey="product_detail.operation" />
        </View>
      ) : null}

      <NoticeOfLiability />
      <View style={styles.panelRoom} />
    </ScrollView>
  );

  if (sold) {
    return (
      <View style={styles.page}>
        {body}
        <View style={styles.soldBar} accessibilityRole="text">
          <Text style={styles.soldNotice}>{t('product_detail.sold_notice')}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ProductDetailSlidingUpPanel body={body} panelController={panel} product={orderTargetOf(summary)} />
      <QuotationCalculatorField panelController={panel} summary={summary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  photos: { height: photoHeight },
  section: { paddingHorizontal: 18, paddingVertical: 20 },
  title: { ...textStyles.titleSmall },
  option: { ...textStyles.bodyLarge, color: colors.grey, marginTop: 6 },
  price: { ...textStyles.displayLarge, marginTop: 12 },
  sellCountry: { ...textStyles.bodySmall, fontSize: 12, color: colors.grey, marginTop: 8 },
  regDate: { ...textStyles.bodySmall, color: colors.grey, marginTop: 2 },
  heading: { ...textStyles.titleSmall, marginBottom: 4 },
  comment: { ...textStyles.bodyLarge, marginTop: 8 },
  report: { backgroundColor: '#FBF4F5' },
  panelRoom: { height: 120 },
  soldTag: { marginBottom: 6 },
  soldBar: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingHorizontal: 18, paddingVertical: 20, backgroundColor: colors.paleGrey },
  soldNotice: { ...textStyles.bodyLarge, color: colors.darkGrey, textAlign: 'center' },
});
