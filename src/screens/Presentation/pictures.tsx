/* The onboarding pictures, drawn for this app: one motif per slide on the brand's blue. */
import { useId } from 'react';
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors, pictureColors } from '@/theme';

/**
 * Width and height of the drawing space that every coordinate below is given in; the Svg scales it
 * to the real box. The motifs stay above y = 316, about the upper half, which keeps them clear of
 * the texts at the bottom.
 */
const W = 360;
const H = 640;

/**
 * The rectangle finds its gradient by id, so two backdrops on the page at once need different ids.
 */
function Backdrop({ id }: { id: string }) {
  return (
    <>
      <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={pictureColors.skyTop} />
        <Stop offset="0.6" stopColor={pictureColors.skyMiddle} />
        <Stop offset="1" stopColor={pictureColors.skyBottom} />
      </LinearGradient>
      <Rect x={0} y={0} width={W} height={H} fill={`url(#${id})`} />
      <Circle cx={300} cy={90} r={70} fill={colors.white} opacity={0.08} />
      <Circle cx={40} cy={330} r={46} fill={colors.white} opacity={0.06} />
      <Circle cx={320} cy={420} r={24} fill={colors.white} opacity={0.1} />
    </>
  );
}

/**
 * The motifs are elements built once at module load and reused by every render, which works
 * because they take no props and hold no ids. The second header bar, from y 146 to 164, squares
 * off the lower rounded corners of the first. Day cells start at x 110, 148, 186 and 224, the last
 * ending at 250 inside the sheet's edge at 270. The tick comes last so that it lies over the
 * cells.
 */
const calendar = (
  <G>
    <Rect x={90} y={120} width={180} height={170} rx={18} fill={colors.white} />
    <Rect x={90} y={120} width={180} height={44} rx={18} fill={colors.buttonPrimary} />
    <Rect x={90} y={146} width={180} height={18} fill={colors.buttonPrimary} />
    <Rect x={120} y={104} width={12} height={34} rx={6} fill={colors.text} />
    <Rect x={228} y={104} width={12} height={34} rx={6} fill={colors.text} />
    {[0, 1, 2, 3].map((c) =>
      [0, 1, 2].map((r) => (
        <Rect
          key={`${c}-${r}`}
          x={110 + c * 38}
          y={180 + r * 34}
          width={26}
          height={22}
          rx={6}
          fill={(c + r) % 3 === 0 ? colors.brandLight : pictureColors.paleBlue}
        />
      )),
    )}
    <Path
      d="M186 210l10 10 20-22"
      stroke={colors.primary}
      strokeWidth={6}
      fill="none"
      strokeLinecap="round"
    />
  </G>
);

/**
 * The three pieces of food fit inside the inner circle of radius 66: the farthest reaches about 46
 * from the centre. The middle fork tine at x 61 lines up with the handle, which runs from 56 to
 * 66.
 */
const meal = (
  <G>
    <Circle cx={180} cy={210} r={92} fill={colors.white} />
    <Circle cx={180} cy={210} r={66} fill={pictureColors.paleBlue} />
    <Circle cx={160} cy={196} r={22} fill={pictureColors.orange} />
    <Circle cx={202} cy={220} r={18} fill={pictureColors.green} />
    <Circle cx={176} cy={236} r={12} fill={colors.attention} />
    <Rect x={56} y={140} width={10} height={140} rx={5} fill={colors.white} />
    <Path d="M50 140v36M61 140v36M72 140v36" stroke={colors.white} strokeWidth={5} strokeLinecap="round" />
    <Rect x={296} y={140} width={12} height={140} rx={6} fill={colors.white} />
    <Path d="M296 140c18 8 18 50 0 60z" fill={colors.white} />
  </G>
);

/**
 * The text lines run from x 92 to 178, 22 in from either edge of the sheet. The triangle follows
 * the large circle because its tip at y 200 overlaps the circle, which ends at 214.
 */
const lessons = (
  <G>
    <Rect x={70} y={130} width={130} height={160} rx={14} fill={colors.white} />
    <Path
      d="M92 170h86M92 200h86M92 230h56"
      stroke={colors.brandLight}
      strokeWidth={8}
      strokeLinecap="round"
    />
    <Circle cx={248} cy={170} r={44} fill={colors.buttonPrimary} />
    <Path d="M222 160c10-22 42-22 52 0" stroke={colors.white} strokeWidth={5} fill="none" />
    <Path d="M230 250l18-50 18 50z" fill={pictureColors.sun} />
    <Circle cx={248} cy={268} r={16} fill={pictureColors.green} />
  </G>
);

/**
 * Paint order matters here: the two small circles have centres 20 apart and overlap, with the
 * upper one slightly see-through, and the coin comes after the card because it reaches 4 units
 * over its top edge.
 */
const finance = (
  <G>
    <Rect x={70} y={150} width={220} height={140} rx={20} fill={colors.white} />
    <Rect x={70} y={180} width={220} height={26} fill={colors.text} />
    <Rect x={92} y={236} width={70} height={14} rx={7} fill={colors.brandLight} />
    <Circle cx={252} cy={250} r={18} fill={colors.buttonPrimary} />
    <Circle cx={232} cy={250} r={18} fill={pictureColors.sun} opacity={0.9} />
    <Circle cx={270} cy={120} r={34} fill={pictureColors.sun} />
    <Path
      d="M262 106h12a9 9 0 0 1 0 18h-12zM262 106v30M256 130h18"
      stroke={pictureColors.sunEdge}
      strokeWidth={4}
      fill="none"
    />
  </G>
);

/**
 * The side arcs mirror each other about x = 180, the bell's middle. In the badge, the subpath
 * ending in v0 has no length and shows only through its round line cap.
 */
const notices = (
  <G>
    <Path d="M120 260v-70a60 60 0 0 1 120 0v70l16 20H104z" fill={colors.white} />
    <Circle cx={180} cy={300} r={16} fill={colors.white} />
    <Circle cx={246} cy={150} r={26} fill={colors.attention} />
    <Path d="M240 150h12M246 141v0" stroke={colors.white} strokeWidth={5} strokeLinecap="round" />
    <Path
      d="M84 170c-14 16-14 44 0 60M276 170c14 16 14 44 0 60"
      stroke={colors.brandLight}
      strokeWidth={6}
      fill="none"
      strokeLinecap="round"
    />
  </G>
);

/**
 * In the order of SLIDES. An index outside the array gives undefined, which draws the backdrop
 * alone.
 */
const MOTIFS = [calendar, meal, lessons, finance, notices];

/** The picture of slide `index` (0…4), filling its box; the lower part is left for the texts. */
export function SlidePicture({ index }: { index: number }) {
  // useId keeps the gradient ids of slides mounted together apart. Its result can contain
  // characters such as colons that are unsuited to a url(#…) reference, so they are removed.
  const id = `slide-bg-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // With slice the drawing covers the box and the excess is cropped evenly. A box of 390 × 844
  // scales by 844 / 640 ≈ 1.32, so about 296 of the 360 units show across and some 32 are lost on
  // each side; motifs should keep clear of those margins.
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="xMidYMid slice">
      <Backdrop id={id} />
      {MOTIFS[index]}
    </Svg>
  );
}
