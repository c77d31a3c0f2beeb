import { testSettings } from '../../../test/testSettings';
import { RequestUpdateEntity } from '../../data_model/update/RequestUpdateEntity';
import { DioRequestManager } from '../network/DioRequestManager';
import { RepositoryMainImp } from './RepositoryMainImp';

describe('RepositoryMainImp', () => {
  it('talks to the gateway of the build settings unless told otherwise', async () => {
    const urls: string[] = [];
    const manager = new DioRequestManager(async (url) => {
      urls.push(url);
      return new Response('{}', { status: 200 });
    });
    const repository = new RepositoryMainImp(manager);
    expect(repository.requestManager).toBe(manager);
    await repository.getUpdateList(
      new RequestUpdateEntity({ version: '1', platformType: 1, reference: 'r', packageName: 'p' }),
    );
    expect(urls).toEqual([
      `${testSettings.gatewayBaseUrl}/web/GeneralData/appVersions/CheckAppVersion/platformType/1/version/1/reference/r?packageName=p`,
    ]);
  });
});
