import { ComingSoon } from '../ui/ComingSoon';

export default function WalletScreen() {
  return <ComingSoon route="/wallet" fallback="/(tabs)/home" />;
}
