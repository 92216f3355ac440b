export * from './api_exception';
export * from './api_interceptor';
export * from './api_services';
export * from './base_api_service';
export * from './cache/answer_cache';
export * from './clean_map';
export * from './developer_log';
export * from './http/http_client';
