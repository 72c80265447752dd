/*
 * Lays out the app's components in titled sections on one scrolling page, with fixed sample values
 * and callbacks that do nothing. Most of the states come straight from props; the markers, the
 * password field and the tab bars keep state of their own. Three picture addresses defined at the
 * top cover the loaded, failed and vector cases, and two of them are handed down to the gallery's
 * other parts. Marker icons are made after mounting, so their block reports through its testID
 * when they are ready.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConstants } from '../../../app_constants';
import { svgToPng } from '../../../infrastructure/services/appHelpers/svgToPng';
import { ImageCropperMarker } from '../../../infrastructure/services/marker/ImageCropperMarker';
import { markerIconUri } from '../../../infrastructure/services/marker/markerIcon';
import { animation } from '../../../platform/animation';
import { Animations } from '../../component/animations';
import { AppBarBottomSheet } from '../../component/AppBarBottomSheet';
import { AuthTabBar } from '../../component/AuthTabBar';
import { BlurWrap } from '../../component/BlurWrap';
import { HorizontalBarChart } from '../../component/chart/HorizontalBarChart';
import { CommonAppBar } from '../../component/CommonAppBar';
import { CommonImage } from '../../component/CommonImage';
import { CustomAppBar } from '../../component/CustomAppBar';
import { CustomButton } from '../../component/CustomButton';
import { CustomTabBar } from '../../component/CustomTabBar';
import { DriverAvatar } from '../../component/DriverAvatar';
import { FilterScreen } from '../../component/filter/FilterScreen';
import { ImagePickerDialog } from '../../component/ImagePickerDialog';
import { ImageShimmer } from '../../component/ImageShimmer';
import { KeyboardDisable } from '../../component/KeyboardDisable';
import { Loading } from '../../component/Loading';
import { OutlinedBorderTextField } from '../../component/OutlinedBorderTextField';
import { PopButton } from '../../component/PopButton';
import { RemixIcon } from '../../component/RemixIcon';
import { ShopAvatar } from '../../component/ShopAvatar';
import { NoConnectionSnackBarView } from '../../component/snackBar/NoConnectionSnackBarView';
import { TopSnackBarView } from '../../component/snackBar/TopSnackBarView';
import { useTabController } from '../../component/TabController';
import { TitleAndIcon } from '../../component/TitleAndIcon';
import { UnderlinedBorderTextField } from '../../component/UnderlinedBorderTextField';
import { Style } from '../../styles/Style';
import { SectionsItem } from '../profile/SectionsItem';
import { GalleryLists } from './GalleryLists';
import { GalleryHomeSheets } from './GalleryHomeSheets';
import { GalleryMap } from './GalleryMap';
import { GalleryDeliveryDialogs, GalleryOrderSheets } from './GalleryOrderSheets';
import { StoryProgressBars } from '../story/StoryProgressBars';

/**
 * Resolved once, when the module loads, from the configured base URL. The same address goes to
 * avatars, cards, markers and the map, so that server has to supply this image for those samples
 * to show it.
 */
const picture = `${AppConstants.baseUrl}/static/gallery-shop.png`;
/**
 * Stands for a picture that fails to load, so that the fallbacks are drawn. Nothing may be served
 * under this path, or those samples would turn into ordinary pictures.
 */
const missingPicture = `${AppConstants.baseUrl}/static/missing`;
/**
 * A bundled SVG, which require turns into an asset reference and Asset into a URI. CommonImage
 * thereby gets a vector source through the same url prop as the bitmaps.
 */
const vectorPicture = Asset.fromModule(require('../../../../assets/svg/balance.svg')).uri;

/**
 * Titles are passed in sentence case and put in capitals here, so "Tabs" is shown as "TABS". The
 * section also sets the side padding and the gap between its children, which therefore need no
 * margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, Style.interRegular(11, '#7A7A7A')]}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * Centres its children vertically, so samples of different heights, such as a button beside
 * avatars, line up along their middles. It does not wrap; what goes into one row has to fit the
 * width.
 */
const Row = ({ children }: { children: ReactNode }) => <View style={styles.row}>{children}</View>;

// A week of a courier's delivery fees, as the income report gives them.
const weekOfEarnings = [
  { label: '14 Jul', value: 42 },
  { label: '15 Jul', value: 118 },
  { label: '16 Jul', value: 0 },
  { label: '17 Jul', value: 76 },
  { label: '18 Jul', value: 205 },
  { label: '19 Jul', value: 163 },
  { label: '20 Jul', value: 31 },
];

/** The markers of a picture, of one that cannot be had (the logo), and the courier's own position marker. */
function Markers() {
  // Empty until all three icons exist. The render below uses the length both to draw the images
  // and to choose the testID.
  const [uris, setUris] = useState<string[]>([]);
  // The empty dependency list is right because both addresses are module constants: the icons are
  // made once per mount. The two requests run side by side, yet Promise.all returns results in the
  // order asked, so index 0 is the real picture and index 1 the missing one, whichever finishes
  // first.
  useEffect(() => {
    const marker = new ImageCropperMarker();
    void Promise.all([
      marker.resizeAndCircle(picture, 100),
      marker.resizeAndCircle(missingPicture, 100),
    ]).then(async (icons) => {
      // Starts only after both cropped icons are done, and nothing is shown until it ends too, so
      // the testID cannot report ready with an icon still lacking.
      const position = await svgToPng();
      // The position marker must stay last, because the render picks the image size by index. Its
      // size of 48 equals the width and height of the positionMarker style.
      setUris([...icons.map(markerIconUri), markerIconUri({ png: position, size: 48 })]);
    });
  }, []);
  // With three URIs, indexes 0 and 1 are drawn at 100 by 100, the size asked of resizeAndCircle,
  // and index 2 at 48 by 48. A change in the number or order of icons needs a change to the index
  // test as well. The URI doubles as the key, so the three have to differ. The box keeps a minimum
  // height of 100, so it does not start out flat while empty.
  return (
    <View
      testID={uris.length ? 'gallery-markers-ready' : 'gallery-markers'}
      style={[styles.row, styles.markerBox]}
    >
      {uris.map((uri, index) => (
        <Image key={uri} source={{ uri }} style={index < 2 ? styles.marker : styles.positionMarker} />
      ))}
    </View>
  );
}

/**
 * A component of its own so that the visibility state sits beside the field it controls, and
 * pressing the eye does not render the whole gallery again.
 */
function PasswordField() {
  // Starts hidden, so the first view has the masked text and the crossed-out eye.
  const [shown, setShown] = useState(false);
  // One flag drives both the text and the icon: when shown is true the text is readable and the
  // icon is the open eye, and a press flips both together. The accessibility label stays the same
  // in either state.
  return (
    <UnderlinedBorderTextField
      label="Password"
      initialText="secret12"
      showText={shown}
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show password"
          onPress={() => setShown(!shown)}
        >
          <RemixIcon name={shown ? 'eye-line' : 'eye-off-line'} size={20} />
        </Pressable>
      }
    />
  );
}

/** Every shared component in its states, for a reviewer; reachable only in development. */
export function GalleryPage() {
  // The count given to each controller must match the number of tabs in the bar that uses it, here
  // phone and email. Each bar has its own controller, so choosing a tab in one leaves the other
  // two alone.
  const authTabs = useTabController(2);
  // Three tabs: All, Delivered and Canceled. This is the one controller that is also given a
  // second argument.
  const listTabs = useTabController(3, 1);
  // Five tabs for the scrollable bar, which has more labels than the fixed one and so shows the
  // effect of isScrollable.
  const scrollTabs = useTabController(5);
  // The provider wraps everything because components that read the safe-area insets need one above
  // them. States are told apart by props: the "Disabled" button is the one without onPressed, and
  // an avatar or shop picture without an address shows its fallback. Both charts get the same
  // week, so only the direction differs, and the 0 of 16 Jul shows how a day without earnings
  // looks. The snack bars sit at offset 0 inside stages of fixed height, which keeps them in the
  // flow of the page instead of at the screen's edge.
  return (
    <SafeAreaProvider>
      <ScrollView testID="gallery-scroll" style={styles.page} contentContainerStyle={styles.content}>
        <CommonAppBar title={<Text style={Style.interSemi(22)}>Component gallery</Text>} />

        <Section title="Colours and text">
          <Row>
            <View style={[styles.swatch, { backgroundColor: Style.primaryColor }]} />
            <View style={[styles.swatch, { backgroundColor: Style.buttonFontColor }]} />
            <View style={[styles.swatch, { backgroundColor: Style.errorColor }]} />
          </Row>
          <Text style={Style.interBold(18, Style.black)}>Inter bold 700</Text>
          <Text style={Style.interNormal(16)}>Inter normal 500</Text>
          <Text style={Style.interRegular(14)}>Inter regular 400</Text>
        </Section>

        <Section title="Buttons">
          <CustomButton title="Accept order" onPressed={() => undefined} />
          <CustomButton
            title="With icon"
            icon={<RemixIcon name="camera-line" size={18} />}
            onPressed={() => undefined}
          />
          <Row>
            <View style={styles.half}>
              <CustomButton title="Loading" isLoading textColor="#000000" onPressed={() => undefined} />
            </View>
            <View style={styles.half}>
              <CustomButton title="Disabled" />
            </View>
          </Row>
          <View style={styles.dark}>
            <CustomButton
              title="Outlined"
              background="transparent"
              borderColor="#FFFFFF"
              textColor="#FFFFFF"
              onPressed={() => undefined}
            />
          </View>
          <CustomButton
            title="Cancel order"
            background={Style.errorColor}
            textColor="#FFFFFF"
            onPressed={() => undefined}
          />
          <Row>
            <PopButton />
            <DriverAvatar avatarUrl={picture} averageRating={4.5} />
            <DriverAvatar averageRating={undefined} />
          </Row>
        </Section>

        <Section title="Headers">
          <AppBarBottomSheet title="Order details" />
          <TitleAndIcon title="Section title" />
          <CustomAppBar bottomPadding={12}>
            <Text style={Style.interSemi(20)}>Custom app bar</Text>
          </CustomAppBar>
        </Section>

        <Section title="Tabs">
          <AuthTabBar
            tabController={authTabs}
            tabs={[
              { title: 'phone', icon: 'phone-line' },
              { title: 'email', icon: 'mail-line' },
            ]}
          />
          <View style={styles.grey}>
            <CustomTabBar tabController={listTabs} tabs={['All', 'Delivered', 'Canceled']} />
          </View>
          <View style={styles.grey}>
            <CustomTabBar
              tabController={scrollTabs}
              isScrollable
              tabs={['New', 'Accepted', 'Ready', 'On a way', 'Delivered']}
            />
          </View>
        </Section>

        <Section title="Text fields">
          <KeyboardDisable style={styles.fields}>
            <OutlinedBorderTextField label="First name" onChanged={() => undefined} />
            <OutlinedBorderTextField
              label="Code"
              descriptionText="A hint under the field"
              onChanged={() => undefined}
            />
            <OutlinedBorderTextField
              label="Email"
              descriptionText="Email is not valid"
              isError
              onChanged={() => undefined}
            />
            <UnderlinedBorderTextField label="Last name" initialText="Courier" />
            <PasswordField />
            <UnderlinedBorderTextField
              label="Phone"
              initialText="+212600000000"
              readOnly
              descriptionText="Read only"
            />
            <UnderlinedBorderTextField
              label="Email address"
              initialText="courier@"
              descriptionText="Email is not valid"
              isError
            />
          </KeyboardDisable>
        </Section>

        <Section title="Pictures">
          <Row>
            <CommonImage url={picture} width={72} height={72} radius={12} />
            <CommonImage url={vectorPicture} width={72} height={72} radius={12} />
            <CommonImage url={missingPicture} width={72} height={72} radius={12} />
            <CommonImage width={72} height={72} radius={36} />
          </Row>
          <Row>
            <ImageShimmer size={72} />
            <ImageShimmer size={72} isCircle />
            <View style={styles.loadingBox}>
              <Loading />
            </View>
          </Row>
          <Markers />
          <Row>
            <animation.LottieAnimation source={Animations.processing} style={styles.animation} />
            <animation.LottieAnimation source={Animations.emptyBox} style={styles.animation} />
          </Row>
          <View style={styles.blurStage}>
            <View style={styles.blurStripe} />
            <BlurWrap borderRadius={16} sigma={6}>
              <Text style={[styles.blurText, Style.interNormal(14)]}>Blurred panel</Text>
            </BlurWrap>
          </View>
        </Section>

        <Section title="Earnings chart">
          <View style={styles.card}>
            <HorizontalBarChart
              testID="gallery-chart"
              bars={weekOfEarnings}
              color={Style.primaryColor}
              isLtr
            />
          </View>
          <View style={styles.card}>
            <HorizontalBarChart
              testID="gallery-chart-rtl"
              bars={weekOfEarnings}
              color={Style.primaryColor}
              isLtr={false}
            />
          </View>
        </Section>

        <Section title="Period filter">
          <View style={styles.card}>
            <FilterScreen isHistory onSave={() => undefined} />
          </View>
          <View style={styles.card}>
            <FilterScreen isHistory={false} onSave={() => undefined} />
          </View>
        </Section>

        <Section title="Profile">
          <Row>
            <ShopAvatar size={50} padding={6} radius={16} bgColor="rgba(0,0,0,0.27)" imageUrl={picture} />
            <ShopAvatar size={50} padding={6} radius={16} bgColor="rgba(0,0,0,0.27)" path={picture} />
            <ShopAvatar
              size={50}
              padding={6}
              radius={16}
              bgColor="rgba(0,0,0,0.27)"
              imageUrl={missingPicture}
            />
            <ShopAvatar size={50} padding={6} radius={16} bgColor="rgba(0,0,0,0.27)" />
          </Row>
          <View>
            <SectionsItem title="Profile settings" icon="user-settings-line" onTap={() => undefined} />
            <SectionsItem title="Delivery zone" icon="map-pin-range-line" onTap={() => undefined} />
            <SectionsItem title="Order history" icon="history-line" onTap={() => undefined} />
          </View>
          <View style={styles.dark}>
            <StoryProgressBars count={3} currentIndex={1} progress={0.4} />
          </View>
        </Section>

        <Section title="Order lists">
          <GalleryLists picture={picture} />
        </Section>

        <Section title="Home sheets">
          <GalleryHomeSheets picture={picture} />
        </Section>

        <Section title="Map">
          <GalleryMap shopPicture={picture} />
        </Section>

        <Section title="Order card and detail">
          <GalleryOrderSheets picture={picture} missingPicture={missingPicture} />
        </Section>

        <Section title="New order and parcel detail">
          <GalleryDeliveryDialogs picture={picture} />
        </Section>

        <Section title="Snack bars and dialog">
          <View style={styles.snackStage}>
            <TopSnackBarView
              bar={{ id: 1, kind: 'error', text: 'Wrong password', leaving: false }}
              top={0}
              onDismiss={() => undefined}
            />
          </View>
          <View style={styles.snackStage}>
            <TopSnackBarView
              bar={{ id: 2, kind: 'info', text: 'Order accepted', leaving: false }}
              top={0}
              onDismiss={() => undefined}
            />
          </View>
          <View style={styles.bottomStage}>
            <NoConnectionSnackBarView
              bar={{ id: 3, text: 'No internet connection', actionLabel: 'Close' }}
              bottom={0}
              onClose={() => undefined}
            />
          </View>
          <View style={styles.dialogStage}>
            <ImagePickerDialog
              onCamera={() => undefined}
              onGallery={() => undefined}
              onSkip={() => undefined}
            />
          </View>
        </Section>
      </ScrollView>
    </SafeAreaProvider>
  );
}

/**
 * Some sizes here are tied to code above. The marker style matches the 100 passed to
 * resizeAndCircle, and positionMarker the 48 passed to markerIconUri; changing one side alone
 * would scale the icons. In the blur sample the stripe is absolute, covers the left half and is
 * drawn before the panel, so it lies beneath it, and its edge shows how strong the blur is. The
 * dark ground is needed by the outlined button, whose text and border are white and would vanish
 * on a white one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F8' },
  content: { paddingBottom: 32 },
  section: { paddingHorizontal: 16, paddingTop: 20, gap: 10 },
  sectionTitle: { letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  half: { flex: 1 },
  swatch: { width: 40, height: 40, borderRadius: 8 },
  dark: { backgroundColor: '#232B2F', padding: 8, borderRadius: 10 },
  grey: { backgroundColor: '#E6E8EC', padding: 6, borderRadius: 28 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
  fields: { gap: 14, backgroundColor: '#FFFFFF', padding: 12, borderRadius: 10 },
  loadingBox: { width: 72, height: 72 },
  animation: { width: 96, height: 96 },
  markerBox: { minHeight: 100, backgroundColor: '#CFE3C5', borderRadius: 10, padding: 8 },
  marker: { width: 100, height: 100 },
  positionMarker: { width: 48, height: 48 },
  blurStage: { height: 90, borderRadius: 16, overflow: 'hidden', justifyContent: 'center', padding: 12 },
  blurStripe: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '50%', backgroundColor: '#83EA00' },
  blurText: { padding: 16 },
  snackStage: { height: 84 },
  bottomStage: { height: 52 },
  dialogStage: { alignItems: 'center' },
});
