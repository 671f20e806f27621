// The line icons, drawn with react-native-svg. Loaded on first use through LineIcon, so the
// drawing code stays out of the first page's JavaScript.
import type { LucideIcon } from 'lucide-react-native';
import Briefcase from 'lucide-react-native/icons/briefcase';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Coffee from 'lucide-react-native/icons/coffee';
import Compass from 'lucide-react-native/icons/compass';
import Cpu from 'lucide-react-native/icons/cpu';
import Disc3 from 'lucide-react-native/icons/disc-3';
import Ghost from 'lucide-react-native/icons/ghost';
import Guitar from 'lucide-react-native/icons/guitar';
import Headphones from 'lucide-react-native/icons/headphones';
import Heart from 'lucide-react-native/icons/heart';
import HeartPulse from 'lucide-react-native/icons/heart-pulse';
import Landmark from 'lucide-react-native/icons/landmark';
import Rocket from 'lucide-react-native/icons/rocket';
import Search from 'lucide-react-native/icons/search';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Tag from 'lucide-react-native/icons/tag';
import Trophy from 'lucide-react-native/icons/trophy';
import Waves from 'lucide-react-native/icons/waves';

import type { LineIconName } from '../logic/categoryIcons';

/**
 * The Record type requires an entry for every LineIconName and refuses other keys, so a name added
 * to that type does not compile until its icon is imported and listed here. Each icon has its own
 * import path, which keeps the rest of the icon set out of this module.
 */
export const LINE_GLYPHS: Record<LineIconName, LucideIcon> = {
  rocket: Rocket,
  heart: Heart,
  ghost: Ghost,
  compass: Compass,
  sparkles: Sparkles,
  search: Search,
  coffee: Coffee,
  briefcase: Briefcase,
  'heart-pulse': HeartPulse,
  cpu: Cpu,
  landmark: Landmark,
  headphones: Headphones,
  'disc-3': Disc3,
  waves: Waves,
  guitar: Guitar,
  tag: Tag,
  'chevron-right': ChevronRight,
  trophy: Trophy,
};

export interface LineGlyphProps {
  name: LineIconName;
  size: number;
  color: string;
  /**
   * Measured on the icon's 24 unit grid, so it scales with size: a width of 2 at size 12 draws as
   * 1.
   */
  strokeWidth: number;
}

/**
 * The default export is the shape React.lazy expects of a module loaded on demand; keep it the
 * default.
 */
export default function LineGlyph({ name, size, color, strokeWidth }: LineGlyphProps) {
  // The capital letter matters: JSX reads a lowercase tag as a built-in element, not as a
  // variable. The name 'trophy' gives the Trophy component here.
  const Glyph = LINE_GLYPHS[name];
  return <Glyph size={size} color={color} strokeWidth={strokeWidth} />;
}
