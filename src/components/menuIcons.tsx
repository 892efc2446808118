import Svg, { Circle, Path } from 'react-native-svg';

import { colors, type IconProps } from '@/theme';

const line = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

export const NotificationIcon = ({ size = 24, color = colors.primary }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21h4" {...line(color)} />
  </Svg>
);

export const EditIcon = ({ size = 24, color = colors.primary }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4" {...line(color)} />
  </Svg>
);

export const SupportIcon = ({ size = 24, color = colors.primary }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H5a1 1 0 0 1-1-1v-4zM20 14h-3v5h2a1 1 0 0 0 1-1v-4z"
      {...line(color)}
    />
    <Path d="M17 19c0 1.5-2 2-5 2" {...line(color)} />
  </Svg>
);

export const ExitIcon = ({ size = 24, color = colors.primary }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8M10 12h10M17 8l4 4-4 4" {...line(color)} />
  </Svg>
);

export const PhoneIcon = ({ size = 24, color = colors.primary }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z"
      {...line(color)}
    />
  </Svg>
);

export const DeviceIcon = ({ size = 24, color = colors.primary }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M8 3h8a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" {...line(color)} />
    <Circle cx={12} cy={18} r={1} fill={color} />
  </Svg>
);
