/*
 * Draws the app's pictures as SVG components and hands them out in groups through `assets`. In
 * each one `size` sets the width and height while the viewBox stays fixed, so the path coordinates
 * and line widths scale together. Line drawings take their pen from `stroke`, and any prop written
 * after its spread wins. Tab pictures come in pairs, a grey outline and a blue active form. The
 * default colours are fixed here and do not follow the palette, so a screen that needs palette
 * colours has to pass `color`.
 */
import { memo, useId } from 'react';
import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export interface IconProps {
  size?: number;
  /**
   * Recolours the main shape; details with a fixed colour keep it, and the logo ignores this prop.
   */
  color?: string;
}

type Icon = (props: IconProps) => React.JSX.Element;

const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

const Arrow: Icon = ({ size = 24, color = '#A5ACAF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M9 5l7 7-7 7" {...stroke(color)} />
  </Svg>
);

/**
 * `strokeWidth` has to stay after the spread, or the shared width of 2 would replace 2.5. The
 * white default needs a darker ground to be seen.
 */
const Back: Icon = ({ size = 24, color = '#FFFFFF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M15 5l-7 7 7 7" {...stroke(color)} strokeWidth={2.5} />
  </Svg>
);

/**
 * `color` paints the pale disc and its rim; the eyes and mouth stay blue, so they need a `color`
 * that contrasts with them.
 */
const Smile: Icon = ({ size = 64, color = '#ACD0FF' }) => (
  <Svg width={size} height={size} viewBox="0 0 64 64">
    <Circle cx={32} cy={32} r={28} fill={color} opacity={0.35} />
    <Circle cx={32} cy={32} r={28} {...stroke(color)} strokeWidth={3} />
    <Circle cx={23} cy={26} r={3.5} fill="#307CC4" />
    <Circle cx={41} cy={26} r={3.5} fill="#307CC4" />
    <Path d="M20 38c3 6 8 9 12 9s9-3 12-9" {...stroke('#307CC4')} strokeWidth={3} />
  </Svg>
);

/**
 * Takes no `color`.
 */
const Logo: Icon = ({ size = 96 }) => {
  // one id per drawing: a second logo on a hidden screen would otherwise own the gradient
  const gradient = `logoBg${useId().replace(/[^\w-]/g, '')}`;
  // The gradient's id and the `url(#…)` fill must be the same text, which is why characters
  // outside letters, digits, underscore and hyphen are stripped: ":r1:" gives "logoBgr1". Shapes
  // paint in order, so the heart has to follow the white house it lies on.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#4F96D9" />
        <Stop offset="1" stopColor="#2875BE" />
      </LinearGradient>
      <Rect x={4} y={4} width={88} height={88} rx={24} fill={`url(#${gradient})`} />
      <Path d="M22 48L48 26l26 22" {...stroke('#FFFFFF')} strokeWidth={6} />
      <Path d="M30 44v26h36V44" fill="#FFFFFF" />
      <Path d="M48 65c-6-4.5-10-8-10-12a5 5 0 0 1 10-1.5A5 5 0 0 1 58 53c0 4-4 7.5-10 12z" fill="#F088F2" />
      <Circle cx={70} cy={24} r={6} fill="#FFD66B" />
    </Svg>
  );
};

const Home: Icon = ({ size = 24, color = '#A5ACAF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M3 11l9-7 9 7M5.5 9.5V20h13V9.5" {...stroke(color)} />
    <Path d="M10 20v-5h4v5" {...stroke(color)} />
  </Svg>
);
/**
 * The door is a notch in the filled outline (`H14v-5h-4v5`), so the ground shows through it and no
 * door colour is needed.
 */
const HomeActive: Icon = ({ size = 24, color = '#307CC4' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M3 11l9-7 9 7" {...stroke(color)} />
    <Path d="M5.5 9.5L12 4.6l6.5 4.9V20H14v-5h-4v5H5.5z" fill={color} />
  </Svg>
);

const Events: Icon = ({ size = 24, color = '#A5ACAF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect x={3.5} y={5} width={17} height={15.5} rx={3} {...stroke(color)} />
    <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke(color)} />
  </Svg>
);
/**
 * The filled header spans 3.5 to 20.5 and ends at y 10, with the same corner radius of 3 as the
 * frame, so it sits exactly on the outline form. Move one and the other must follow.
 */
const EventsActive: Icon = ({ size = 24, color = '#307CC4' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M6.5 5h11a3 3 0 0 1 3 3v2h-17V8a3 3 0 0 1 3-3z" fill={color} />
    <Rect x={3.5} y={5} width={17} height={15.5} rx={3} {...stroke(color)} />
    <Path d="M8 3v4M16 3v4" {...stroke(color)} />
    <Circle cx={8.5} cy={14.5} r={1.5} fill={color} />
    <Circle cx={15.5} cy={14.5} r={1.5} fill={color} />
  </Svg>
);

const Service: Icon = ({ size = 24, color = '#A5ACAF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" {...stroke(color)} />
  </Svg>
);
/**
 * The same star as the outline form. `fill` comes after the spread because `stroke` sets it to
 * 'none'.
 */
const ServiceActive: Icon = ({ size = 24, color = '#307CC4' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
      {...stroke(color)}
      fill={color}
    />
  </Svg>
);

const Wallet: Icon = ({ size = 24, color = '#A5ACAF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect x={3} y={6} width={18} height={14} rx={3} {...stroke(color)} />
    <Path d="M6 6l9-3 1.5 3M21 11h-4a2 2 0 0 0 0 4h4" {...stroke(color)} />
  </Svg>
);
/**
 * The body's path leaves out the clasp (`h-4a2 2 0 0 0 0 4h4`), and the dot is drawn in that
 * opening, so both can share one colour.
 */
const WalletActive: Icon = ({ size = 24, color = '#307CC4' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M6 6l9-3 1.5 3" {...stroke(color)} />
    <Path
      d="M6 6h12a3 3 0 0 1 3 3v2h-4a2 2 0 0 0 0 4h4v2a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z"
      fill={color}
    />
    <Circle cx={17.5} cy={13} r={1.2} fill={color} />
  </Svg>
);

const More: Icon = ({ size = 24, color = '#A5ACAF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={5} cy={12} r={1.8} fill={color} />
    <Circle cx={12} cy={12} r={1.8} fill={color} />
    <Circle cx={19} cy={12} r={1.8} fill={color} />
  </Svg>
);
/**
 * The dots are always white, so a white `color` would make them vanish into the pill.
 */
const MoreActive: Icon = ({ size = 24, color = '#307CC4' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Rect x={2} y={7} width={20} height={10} rx={5} fill={color} />
    <Circle cx={7} cy={12} r={1.6} fill="#FFFFFF" />
    <Circle cx={12} cy={12} r={1.6} fill="#FFFFFF" />
    <Circle cx={17} cy={12} r={1.6} fill="#FFFFFF" />
  </Svg>
);

const Bell: Icon = ({ size = 24, color = '#FFFFFF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21h4" {...stroke(color)} />
  </Svg>
);

const Eye: Icon = ({ size = 24, color = '#A5ACAF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke(color)} />
    <Circle cx={12} cy={12} r={3} {...stroke(color)} />
  </Svg>
);
/**
 * Repeats the shapes of `Eye` and adds the slash, so switching between the two does not shift the
 * picture.
 */
const EyeOff: Icon = ({ size = 24, color = '#A5ACAF' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke(color)} />
    <Circle cx={12} cy={12} r={3} {...stroke(color)} />
    <Path d="M4 20L20 4" {...stroke(color)} />
  </Svg>
);

const Close: Icon = ({ size = 24, color = '#424A4F' }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M6 6l12 12M18 6L6 18" {...stroke(color)} />
  </Svg>
);

/**
 * Drawn on a 28-unit grid, so at size 24 its lines are about 1.7 wide, thinner than those of the
 * 24-unit icons.
 */
const Erase: Icon = ({ size = 28, color = '#424A4F' }) => (
  <Svg width={size} height={size} viewBox="0 0 28 28">
    <Path d="M10 6h13a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H10l-7-8z" {...stroke(color)} />
    <Path d="M13 11l6 6M19 11l-6 6" {...stroke(color)} />
  </Svg>
);

/**
 * Drawn on a 32-unit grid like `Face`, so the two match in line width when shown at one size.
 */
const Fingerprint: Icon = ({ size = 32, color = '#307CC4' }) => (
  <Svg width={size} height={size} viewBox="0 0 32 32">
    <Path d="M8 12a8 8 0 0 1 16 0v3M11 27c1.5-2.5 2-5 2-8v-6a3 3 0 0 1 6 0v5" {...stroke(color)} />
    <Path
      d="M16 13v6c0 3-1 6-3 9M19 22c0 2-.5 4-1.5 6M24 19c0 3-.5 5.5-1.5 8M8 16v3c0 2-.5 4-1.5 5"
      {...stroke(color)}
    />
  </Svg>
);

const Face: Icon = ({ size = 32, color = '#307CC4' }) => (
  <Svg width={size} height={size} viewBox="0 0 32 32">
    <Path
      d="M4 10V7a3 3 0 0 1 3-3h3M22 4h3a3 3 0 0 1 3 3v3M28 22v3a3 3 0 0 1-3 3h-3M10 28H7a3 3 0 0 1-3-3v-3"
      {...stroke(color)}
    />
    <Path d="M11 12v2M21 12v2M16 12v6h-1.5M12 22c2.5 2 5.5 2 8 0" {...stroke(color)} />
  </Svg>
);

/** Named pictures of the app, in their groups (the small icons draw again only when their props change). */
export const assets = {
  icons: {
    arrow: memo(Arrow),
    back: memo(Back),
    smile: memo(Smile),
    bell: memo(Bell),
    eye: memo(Eye),
    eyeOff: memo(EyeOff),
    close: memo(Close),
    erase: memo(Erase),
  },
  brand: { logo: Logo },
  tabs: {
    home: Home,
    homeActive: HomeActive,
    events: Events,
    eventsActive: EventsActive,
    service: Service,
    serviceActive: ServiceActive,
    wallet: Wallet,
    walletActive: WalletActive,
    more: More,
    moreActive: MoreActive,
  },
  biometrics: { fingerprint: Fingerprint, face: Face },
};
