import { ComingSoon } from '../../ui/ComingSoon';

export default function MySpace() {
  return <ComingSoon route="/(tabs)/space" />;
}
