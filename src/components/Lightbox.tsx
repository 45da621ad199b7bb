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

/** A picture that, once tapped, fills the window until it is tapped again or back is pressed. */
export function Lightbox({ source, style, disabled, accessibilityLabel, testID }: LightboxProps) {
  const [enlarged, setEnlarged] = useState(false);
  const window = useWindowDimensions();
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
  const close = () => setEnlarged(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="enlarges the picture"
        onPress={() => setEnlarged(true)}
      >
        {picture}
      </Pressable>
      <Modal visible={enlarged} transparent animationType="fade" onRequestClose={close}>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-enlarged`}
          accessibilityRole="button"
          accessibilityLabel="close picture"
          onPress={close}
          style={styles.backdrop}
        >
          <Image
            source={source}
            style={{ width: window.width, height: window.height }}
            resizeMode="contain"
          />
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
