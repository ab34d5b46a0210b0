/** The verb of a request. */
export enum RequestType {
  get = 'get',
  post = 'post',
  delete = 'delete',
  put = 'put',
  patch = 'patch',
}

const methods: Readonly<Record<RequestType, string>> = {
  [RequestType.get]: 'GET',
  [RequestType.post]: 'POST',
  [RequestType.delete]: 'DELETE',
  [RequestType.put]: 'PUT',
  [RequestType.patch]: 'PATCH',
};

/** The method text sent for a verb. */
export function requestMethod(type: RequestType): string {
  return methods[type];
}
