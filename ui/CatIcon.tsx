import type { LucideIcon } from 'lucide-react-native';
import Briefcase from 'lucide-react-native/icons/briefcase';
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
import Waves from 'lucide-react-native/icons/waves';

import { catGlyph, type CatIconKey } from '../logic/kit';
import { C } from '../services/theme';

export const CAT_GLYPHS: Record<CatIconKey, LucideIcon> = {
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
};

export interface CatIconProps {
  name?: string | null;
  size?: number;
  color?: string;
}

/** A category's line icon; an unknown key draws the tag. */
export function CatIcon({ name, size = 13, color = C.muted }: CatIconProps) {
  const Glyph = CAT_GLYPHS[catGlyph(name)];
  return <Glyph size={size} color={color} strokeWidth={2.2} />;
}
