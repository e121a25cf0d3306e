// What the conditions screen shows only after its first paint, as one piece of code fetched then.
export { FlowCard } from './FlowCard';
export { FishOnButton } from './FishOnButton';
