/**
 * The vector drawing surface of the globe: paths, circles, ellipses, groups with clip paths and
 * gradients. On phones (and under test) it is the app's vector graphics library as it stands.
 */
export {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
  Svg,
} from 'react-native-svg';
