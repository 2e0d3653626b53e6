import { ConfigEntity } from './config-entity';

/** The process-wide holder of the current configuration, read at the moment of use. */
export const ConfigHolder = {
  current: new ConfigEntity({}),

  get config(): ConfigEntity {
    return ConfigHolder.current;
  },

  set(config: ConfigEntity): void {
    ConfigHolder.current = config;
  },
};
