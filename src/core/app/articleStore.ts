/*
 * Loads one article by its id and records in the store only how the request went. The article
 * itself is not kept: getArticle returns the response, and the caller reads the title and sections
 * from it. A failure sets the error step and is then rethrown to the caller.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { Status } from '@/core/store/status'
import { defineStoreModule } from '@/core/store/surface'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'

export interface ArticleRecord {
  title: string
  sections: Array<{ title: string; paragraphs: Array<{ text: string }> }>
}

export interface ArticleState {
  /**
   * One status serves every article, so overlapping loads overwrite each other's progress.
   */
  statusArticle: Status
}

export type ArticleMutations = RequestMutations<'article'>

export interface ArticleActions {
  getArticle(id: number | string): Promise<AxiosResponse<ArticleRecord>>
}

export type ArticleGetters = Record<never, never>

declare module '@/core/store/surface' {
  interface StoreState {
    articleStore: ArticleState
  }
  interface StoreMutations extends ArticleMutations {}
  interface StoreActions extends ArticleActions {}
  interface StoreGetters extends ArticleGetters {}
}

export const articleStore = defineStoreModule<ArticleState, ArticleMutations, ArticleActions, ArticleGetters>({
  state: (): ArticleState => ({ statusArticle: '' }),
  mutations: {
    ...requestSteps<ArticleState, 'article'>('article', 'statusArticle'),
  },
  actions: {
    async getArticle({ commit }, id: number | string): Promise<AxiosResponse<ArticleRecord>> {
      commit('article_request')
      try {
        // Encoding keeps the id within one path segment: 98 gives '/articles/98', while 'a/b'
        // would give '/articles/a%2Fb'.
        const response = await apiClient.get<ArticleRecord>(`/articles/${encodeURIComponent(String(id))}`)
        commit('article_success')
        return response
      } catch (error) {
        commit('article_error')
        throw error
      }
    },
  },
})
