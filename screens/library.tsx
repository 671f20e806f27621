import { ComingSoon } from '../ui/ComingSoon';

export default function Library() {
  return <ComingSoon route="/library" fallback="/(tabs)/space" />;
}
