// expo-constants for plain Node tests: no build keys are set.
const Constants = { expoConfig: { name: 'VelmoraPassenger', version: '1.0.0', extra: {} } }
export default Constants
