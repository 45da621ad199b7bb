import { memo, startTransition, useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { dismissFirstPaint } from '@/platform/firstPaint';
import { BusyIndicator } from '@/components/BusyIndicator';

import { LOGO_BOX, LOGO_BOX_COLOUR, LOGO_HEIGHT } from './logoBox';
import { splashPictures } from './splashPictures';

const logo = require('@/Orlavo11.png');

type SplashWallProps = { loading: boolean; onPictureTap: () => void };

type PictureGridProps = { cellWidth: number; cellHeight: number; onPictureTap: () => void };

/**
 * The 24 pictures; drawn again only when the window's size or the tap changes, not with every
 * change of the forms over them.
 */
const PictureGrid = memo(function PictureGrid({
  cellWidth,
  cellHeight,
  onPictureTap,
}: PictureGridProps) {
  const cell = { width: cellWidth, height: cellHeight };
  return (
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
  );
});

/** The 24 pictures and the logo box over them. */
export function SplashWall({ loading, onPictureTap }: SplashWallProps) {
  const { width, height } = Dimensions.get('window');
  // The logo comes first; the pictures follow in a transition, drawn in slices between which the
  // page can answer.
  const [picturesShown, setPicturesShown] = useState(false);
  useEffect(() => startTransition(() => setPicturesShown(true)), []);
  // The page's own splash stays until the logo is drawn here, or this wall goes.
  useEffect(() => dismissFirstPaint, []);
  return (
    <View style={styles.fill}>
      {picturesShown ? (
        <PictureGrid
          cellWidth={width / 4 - 8}
          cellHeight={height / 6 - 8}
          onPictureTap={onPictureTap}
        />
      ) : null}
      <View
        style={[
          styles.logoBox,
          {
            left: width * LOGO_BOX.left,
            top: height * LOGO_BOX.top,
            width: width * LOGO_BOX.width,
            height: height * LOGO_BOX.height,
          },
        ]}
      >
        <Image
          source={logo}
          style={{ width: width * LOGO_BOX.width, height: height * LOGO_HEIGHT }}
          resizeMode="contain"
          onLoadEnd={dismissFirstPaint}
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
  logoBox: { position: 'absolute', backgroundColor: LOGO_BOX_COLOUR },
});
