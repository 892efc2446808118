// what the sign-in flow draws after its first screen: a bundle of its own on the web
export { CodeScreen } from './CodeScreen';
export { CodeConfirmModal } from './FromPhone/CodeConfirmModal';
export { SupportScreen } from '@/screens/Support/SupportScreen';
