import { ComingSoon } from '../../ui/ComingSoon';

export default function Home() {
  return <ComingSoon route="/(tabs)/home" />;
}
