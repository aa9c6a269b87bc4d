export {
  REDACTED,
  isSecretField,
  log,
  redact,
  replySummary,
  scrubText,
  type LogDetails,
} from './logger';
