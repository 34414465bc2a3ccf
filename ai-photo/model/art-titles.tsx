import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { getRatio } from '@/ui/scale';

import { ART_TITLE_PATHS, type ArtTitlePaths } from './art-title-paths';

/** The flip title's box is this high (times the screen ratio); the artworks keep their own height. */
export const MAX_TITLE_HEIGHT = 34;

const INK = '#000';

function ArtTitle({ art }: { art: ArtTitlePaths }) {
  const ratio = getRatio();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={art.title} testID={`art-title-${art.width}x${art.height}`}>
      <Svg width={art.width * ratio} height={art.height * ratio} viewBox={`0 0 ${art.width} ${art.height}`}>
        <Path d={art.lettering} fill={INK} stroke={INK} strokeWidth={0.5} strokeLinejoin="round" />
        {art.strokes.map((d) => (
          <Path key={d} d={d} fill="none" stroke={INK} strokeWidth={2} strokeLinecap="round" />
        ))}
        <Circle cx={art.dot.cx} cy={art.dot.cy} r={art.dot.r} fill={INK} />
      </Svg>
    </View>
  );
}

/** "NUNU's Plog", 158 x 44 at the design size. */
export function ArtTypeHepaiTitle() {
  return <ArtTitle art={ART_TITLE_PATHS.COLLAB} />;
}

/** "毛绒NUNU魔法衣橱", 290 x 43 at the design size. */
export function ArtTypeOOTDTitle() {
  return <ArtTitle art={ART_TITLE_PATHS.COSTUME} />;
}

/** "NUNU萌饰设计屋", 255 x 42 at the design size. */
export function ArtTypeDecorateTitle() {
  return <ArtTitle art={ART_TITLE_PATHS.DECORATE} />;
}
