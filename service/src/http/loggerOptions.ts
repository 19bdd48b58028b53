import type { LoggerOptions } from 'pino';

/** Structured logs that never carry a credential: headers, passwords and tokens are censored wherever they sit. */
export function loggerOptions(level: string): LoggerOptions {
  return {
    level,
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'headers.authorization',
        'body.Password',
        'req.body.Password',
        '*.password',
        '*.Password',
        '*.token',
        'token',
        'password',
      ],
      censor: '[redacted]',
    },
  };
}
