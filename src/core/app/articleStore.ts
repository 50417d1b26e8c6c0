import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { Status } from '@/core/store/status'
import { defineStoreModule } from '@/core/store/surface'

export interface ArticleRecord {
  title: string
  sections: Array<{ title: string; paragraphs: Array<{ text: string }> }>
}

export interface ArticleState {
  statusArticle: Status
}

export interface ArticleMutations {
  article_request(): void
  article_success(): void
  article_error(): void
}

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
    article_request(state) {
      state.statusArticle = 'loading'
    },
    article_success(state) {
      state.statusArticle = 'success'
    },
    article_error(state) {
      state.statusArticle = 'error'
    },
  },
  actions: {
    async getArticle({ commit }, id: number | string): Promise<AxiosResponse<ArticleRecord>> {
      commit('article_request')
      try {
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
