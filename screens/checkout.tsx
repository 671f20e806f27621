import { ComingSoon } from '../ui/ComingSoon';

export default function Checkout() {
  return <ComingSoon route="/checkout" fallback="/wallet" />;
}
