export { reachability } from './netInfoReachability'
