import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';

import { splashPictures } from './splashPictures';

const logo = require('@/Orlavo11.png');

type SplashWallProps = { loading: boolean; onPictureTap: () => void };

/** The 24 pictures and the logo box over them. */
export function SplashWall({ loading, onPictureTap }: SplashWallProps) {
  const { width, height } = Dimensions.get('window');
  const cell = { width: width / 4 - 8, height: height / 6 - 8 };
  return (
    <View style={styles.fill}>
      <View style={styles.grid} testID="splash-wall">
        {splashPictures.map(({ key, picture }, index) => (
          <Pressable
            key={key}
            onPress={onPictureTap}
            testID={`splash-picture-${index + 1}`}
            accessibilityRole="button"
            accessibilityLabel={key}
          >
            <Image source={picture} style={[styles.cell, cell]} resizeMode="cover" />
          </Pressable>
        ))}
      </View>
      <View
        style={[
          styles.logoBox,
          { left: width / 4, top: height * 0.34, width: width / 2, height: height / 3 },
        ]}
      >
        <Image
          source={logo}
          style={{ width: width / 2, height: height / 4 }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Orlavo"
        />
        {loading ? <BusyIndicator size="large" testID="busy" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { margin: 4 },
  logoBox: { position: 'absolute', backgroundColor: '#ffffff' },
});
