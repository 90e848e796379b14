/** The environment selector; production is the only configuration there is. */
export class BaseEnvConfig {}

export class TesvanoEnvConfig extends BaseEnvConfig {}

export class EnvConfig {
  initConfig(): void {
    this.getConfig();
  }

  private getConfig(): BaseEnvConfig {
    return new TesvanoEnvConfig();
  }
}
