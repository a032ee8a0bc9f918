import type { BaseUseCase } from '@/core/base/useCase';
import type { UploaderRepository } from '@/core/base/filePicker/uploader/UploaderRepository';
import type { UploadEntity } from '@/core/base/filePicker/uploader/UploadEntity';
import { Result } from '@/core/service/network/Result';
import type { PickedFile } from '@/platform/imagePicker';

/**
 * Uploads a file. The server has no upload call for it yet and nothing in the app asks for one,
 * so every call answers a failure rather than sending anything.
 */
export class UploaderUseCase implements BaseUseCase<PickedFile, Result<readonly UploadEntity[]>> {
  constructor(readonly repository: UploaderRepository) {}

  async call(_file: PickedFile): Promise<Result<readonly UploadEntity[]>> {
    return Result.failure([], { kind: 'unableToProcess', error: 'No upload call is available' }, '');
  }
}
