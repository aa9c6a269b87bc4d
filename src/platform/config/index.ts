export {
  assertSecureAddress,
  configValue,
  deploymentSettings,
  isLoopbackHost,
  loadConfiguration,
  setConfigurationForTesting,
  setDeploymentSettingsForTesting,
  type ConfigKey,
  type Configuration,
  type DeploymentSettings,
} from './configuration';
