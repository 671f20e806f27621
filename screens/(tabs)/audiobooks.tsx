import { ComingSoon } from '../../ui/ComingSoon';

export default function Discover() {
  return <ComingSoon route="/(tabs)/audiobooks" />;
}
