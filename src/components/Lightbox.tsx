import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { palette } from '@/components/palette';

type LightboxProps = {
  source: ImageSourcePropType;
  /** The size and look of the picture where it sits. */
  style?: StyleProp<ImageStyle>;
  /** A disabled lightbox is the picture alone: it does not enlarge. */
  disabled?: boolean;
  /** What a screen reader says about the picture. */
  accessibilityLabel?: string;
  /** Names the picture; the enlarged view is `${testID}-enlarged`. */
  testID?: string;
};

/**
 * Whether the picture fills the window. The window-filling view is built at the first tap only and
 * then kept, so that it fades out as it faded in: a list of pictures holds none of them until then.
 */
type Enlargement = 'never' | 'shown' | 'closed';

/** A picture that, once tapped, fills the window until it is tapped again or back is pressed. */
export function Lightbox({ source, style, disabled, accessibilityLabel, testID }: LightboxProps) {
  const [enlargement, setEnlargement] = useState<Enlargement>('never');
  const picture = <Image source={source} style={style} resizeMode="cover" />;

  if (disabled) {
    return (
      <View
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        {picture}
      </View>
    );
  }
  const close = () => setEnlargement('closed');
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="enlarges the picture"
        onPress={() => setEnlargement('shown')}
      >
        {picture}
      </Pressable>
      {enlargement === 'never' ? null : (
        <Modal
          visible={enlargement === 'shown'}
          transparent
          animationType="fade"
          onRequestClose={close}
        >
          <Pressable
            testID={testID === undefined ? undefined : `${testID}-enlarged`}
            accessibilityRole="button"
            accessibilityLabel="close picture"
            onPress={close}
            style={styles.backdrop}
          >
            <WindowFillingPicture source={source} />
          </Pressable>
        </Modal>
      )}
    </>
  );
}

/** The picture fitted into the window, following the window's size while it shows. */
function WindowFillingPicture({ source }: { source: ImageSourcePropType }) {
  const { width, height } = useWindowDimensions();
  return <Image source={source} style={{ width, height }} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
